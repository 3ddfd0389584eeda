import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement } from 'react';

import { applyRootUpdate, ROOT_AT_MOUNT } from './rootUpdate';

// The platform asks for the root component as soon as the bundle has run, but the app root may
// only be shown once the start routine is done. The host is registered at once and shows nothing
// until `showAppRoot` hands it the root.

let root: ReactElement | null = null;
const listeners = new Set<(element: ReactElement | null) => void>();

export function RootHost() {
  const [shown, setShown] = useState(ROOT_AT_MOUNT ? root : null);
  useEffect(() => {
    const listener = (element: ReactElement | null) => applyRootUpdate(() => setShown(element));
    listeners.add(listener);
    // The root may have been handed over before this ran (the browser's host always mounts
    // empty, so that the root is drawn as a transition); the same root again changes nothing.
    listener(root);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return shown;
}

export function registerRootHost(): void {
  registerRootComponent(RootHost);
}

/** Attaches `element` as the app's root view; it is drawn on the next frame. */
export function showAppRoot(element: ReactElement): void {
  root = element;
  for (const listener of [...listeners]) listener(element);
}
