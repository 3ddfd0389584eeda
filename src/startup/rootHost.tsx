import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement } from 'react';

import { applyRootUpdate, ROOT_AT_MOUNT, takeOverPage, takesOverPage } from './rootUpdate';

// The platform asks for the root component as soon as the bundle has run, but the app root may
// only be shown once the start routine is done. The host is registered at once and shows nothing
// until `showAppRoot` hands it the root. A browser page that holds the first screen as the app
// renders it has no host: the root itself takes that screen over once it is handed over, since a
// host drawing nothing first would wipe the screen out.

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

let takingOver = false;

export function registerRootHost(): void {
  takingOver = takesOverPage();
  if (!takingOver) registerRootComponent(RootHost);
}

/** Attaches `element` as the app's root view; it is drawn on the next frame. */
export function showAppRoot(element: ReactElement): void {
  if (takingOver) {
    takingOver = false;
    takeOverPage(element);
    return;
  }
  root = element;
  for (const listener of [...listeners]) listener(element);
}
