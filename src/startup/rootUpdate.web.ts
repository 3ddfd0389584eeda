import { startTransition } from 'react';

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
