// React Native for Web's Animated without its list components. Animated is one object, so the
// tree shaking keeps all of it, and its FlatList and SectionList bring in the whole virtualised
// list machinery; nothing on the web reads `Animated.FlatList` or `Animated.SectionList` (the
// grids draw with their own lists). The web bundler hands React Native for Web this module in
// place of its own (metro.config.js).
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default {
  Image,
  ScrollView,
  Text,
  View,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
};
