// What the stack navigator reads of React Native Screens: its screen and container. It requires
// the package as a whole (CommonJS, to fall back when the package is missing), which keeps every
// export; on the web it gets this module instead (metro.config.js).
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
