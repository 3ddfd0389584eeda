import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

// The platform asks for the root component as soon as the bundle has run, but the app root may
// only be shown once the start routine is done. The host is registered at once and shows nothing
// until `showAppRoot` hands it the root.

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentRoot = () => root;

export function RootHost() {
  return useSyncExternalStore(subscribe, currentRoot, currentRoot);
}

export function registerRootHost(): void {
  registerRootComponent(RootHost);
}

/** Attaches `element` as the app's root view; it is drawn on the next frame. */
export function showAppRoot(element: ReactElement): void {
  root = element;
  for (const listener of [...listeners]) listener();
}
