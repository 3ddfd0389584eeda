// Stands in for the stack navigator's views/InteractionManager.js (metro.config.js).
export { InteractionManager } from 'react-native';
