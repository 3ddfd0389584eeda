import type { ReactElement } from 'react';

/** Phones draw the app root in one pass, as soon as it is handed over. */
export function applyRootUpdate(update: () => void): void {
  update();
}

/** A root handed over before the host mounted is drawn with the host's first frame. */
export const ROOT_AT_MOUNT = true;

/** Phones have no page to take over. */
export const takesOverPage = (): boolean => false;

export function takeOverPage(_element: ReactElement): void {
  throw new Error('There is no page to take over on this platform');
}
