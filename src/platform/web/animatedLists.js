// Stands in for React Native for Web's Animated.FlatList and Animated.SectionList (metro.config.js).
export default function AnimatedList() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are not in the web build (metro.config.js)',
  );
}
