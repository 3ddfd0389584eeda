import * as Linking from 'expo-linking';

/** Opens addresses in the app that handles them (for web addresses: the device's browser). */
export type UrlLauncher = {
  /** Whether some app on the device can open the address. */
  readonly canOpen: (address: string) => Promise<boolean>;
  /** Opens the address with the platform's default options. */
  readonly open: (address: string) => Promise<unknown>;
};

export const urlLauncher: UrlLauncher = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: (address) => Linking.openURL(address),
};

/**
 * Checks, then opens. Rejects with "Could not launch <address>" when nothing can open it; the
 * open call's answer is not examined.
 */
export async function launchUrl(address: string, launcher: UrlLauncher = urlLauncher) {
  if (!(await launcher.canOpen(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await launcher.open(address);
}
