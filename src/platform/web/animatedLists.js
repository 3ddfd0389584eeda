// Stands in for React Native for Web's Animated.FlatList and Animated.SectionList, which bring
// the whole virtualised list machinery and which nothing on the web draws (the grids have their own
// lists); one drawn fails loudly.
export default function AnimatedList() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are not in the web build (metro.config.js)',
  );
}
