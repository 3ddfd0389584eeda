// Stands in for the stack navigator's views/InteractionManager.js, which takes React Native as a
// namespace only to read this one export; the namespace would keep all of React Native for Web.
export { InteractionManager } from 'react-native';
