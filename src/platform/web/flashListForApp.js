// The parts of FlashList the app uses. The package's index (CommonJS) requires all of it, its
// benchmark helpers included, and the tree shaking cannot cut CommonJS; on the web the app's
// imports of FlashList get this module instead (metro.config.js).
export { FlashList } from '@shopify/flash-list/dist/FlashList';
export { default as AnimatedFlashList } from '@shopify/flash-list/dist/AnimatedFlashList';
