import { BackHandler } from 'react-native';

import type { AddBackRequestHandler } from './backHandler.types';

// Android's back button; iOS has none and never calls the handler.
export const addBackRequestHandler: AddBackRequestHandler = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
