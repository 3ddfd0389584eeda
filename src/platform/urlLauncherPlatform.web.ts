import type { UrlLauncher } from './urlLauncher.types';

// The app already runs in the browser: an address opens in a tab of its own, so that the app
// stays where it is (navigating this tab away would end the app). A browser cannot tell which
// addresses it can open, so every one counts as openable.
export const platformUrlLauncher: UrlLauncher = {
  canOpen: async () => true,
  open: async (address) => {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
