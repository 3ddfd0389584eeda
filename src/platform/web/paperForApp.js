// The parts of Paper the app uses, each from its own module. Paper's index re-exports some
// components as namespaces (lists, drawers, avatars, ...), which the tree shaking cannot cut, so
// on the web the app's imports of Paper get this module instead (metro.config.js). The app's FAB
// is a single button: Paper's FAB also carries FAB.Group, which brings in Card.
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog';
export { default as FAB } from 'react-native-paper/lib/module/components/FAB/FAB';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as TouchableRipple } from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
export { default as Provider } from 'react-native-paper/lib/module/core/PaperProvider';
export { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
