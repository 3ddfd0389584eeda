import { Suspense, lazy, type ComponentType } from 'react';

import type { LaterScreens } from './laterScreens.types';

// In a browser the first screen is the dashboard, and every module evaluated before it is shown
// holds it back: the other screens come in chunks of their own, fetched on the first tap or key
// press (a tap lands on its page a moment later) or when an address opens one of them.

const loaders: Array<() => Promise<unknown>> = [];

function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetch = () => (loading ??= load().then((component) => ({ default: component })));
  loaders.push(fetch);
  const Lazy = lazy(fetch);
  return function LaterScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

if (typeof window !== 'undefined') {
  const fetchAll = () => {
    for (const fetch of loaders) void fetch();
  };
  window.addEventListener('pointerdown', fetchAll, { once: true, capture: true, passive: true });
  window.addEventListener('keydown', fetchAll, { once: true, capture: true, passive: true });
}

export const LATER_SCREENS: LaterScreens = {
  AboutScreen: later(() => import('#/screens/AboutScreen').then((m) => m.AboutScreen)),
  StickerPackScreen: later(() => import('#/screens/packScreens').then((m) => m.StickerPackScreen)),
  PackDetailView: later(() => import('#/screens/packScreens').then((m) => m.PackDetailView)),
};
