import * as Linking from 'expo-linking';

import type { UrlLauncher } from './urlLauncher.types';

// On the phones the system decides which app opens an address (a web address: the browser).
export const platformUrlLauncher: UrlLauncher = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: (address) => Linking.openURL(address),
};
