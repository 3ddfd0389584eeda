import type { UrlLauncher } from './urlLauncher.types';
import { platformUrlLauncher } from './urlLauncherPlatform';

export type { UrlLauncher } from './urlLauncher.types';

export const urlLauncher: UrlLauncher = platformUrlLauncher;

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
