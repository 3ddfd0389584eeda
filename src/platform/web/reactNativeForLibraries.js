// What the grid's list and the stack navigator read of React Native in a browser. They reach it
// as a whole (a CommonJS require, a namespace import), which would keep every export of React
// Native for Web in the bundle; the web bundler hands them this module instead (metro.config.js).
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as I18nManager } from 'react-native-web/dist/exports/I18nManager';
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
export { default as PixelRatio } from 'react-native-web/dist/exports/PixelRatio';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as RefreshControl } from 'react-native-web/dist/exports/RefreshControl';
export { default as ScrollView } from 'react-native-web/dist/exports/ScrollView';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
