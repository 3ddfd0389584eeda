import { registerRootComponent } from 'expo';
import { startTransition, type ReactElement } from 'react';

import { renderedFirstScreenSize } from './firstScreenHandOff';

/**
 * The browser draws the app root as a transition: React renders it in slices and lets input and
 * paint in between, instead of holding the page for the whole first render. The first screen is
 * on the page already (written into index.html), so nothing waits on this render to be seen.
 */
export function applyRootUpdate(update: () => void): void {
  startTransition(update);
}

/** The host mounts empty even when the root is there already, so that the root is a transition. */
export const ROOT_AT_MOUNT = false;

/** The page holds the first screen as the app renders it, for the root to take over. */
export const takesOverPage = (): boolean => renderedFirstScreenSize() !== undefined;

declare global {
  // Read by the platform's registration: the root element's content is hydrated, not replaced.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/**
 * Takes the page's first screen over as it stands: the root is hydrated, in slices as a
 * transition, and the page keeps showing (and its script keeps the taps) until it is committed.
 */
export function takeOverPage(element: ReactElement): void {
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  startTransition(() => registerRootComponent(() => element));
}
