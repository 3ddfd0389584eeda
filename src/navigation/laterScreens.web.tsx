import { Suspense, lazy, useState, type ComponentType } from 'react';

import type { LaterScreens } from './laterScreens.types';

// In a browser the first screen is the dashboard, and every module evaluated before it is shown
// holds it back: the other screens come in chunks of their own, fetched once the page is idle
// after its load (so that a tap finds them ready), on the first tap or key press if that comes
// sooner, or when an address opens one of them.

const loaders: Array<() => Promise<unknown>> = [];

function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetch = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  loaders.push(fetch);
  const Lazy = lazy(fetch);
  return function LaterScreen(props: P) {
    // A screen whose chunk is there is drawn at once: even a settled lazy component suspends
    // once, and React holds back what a suspense boundary reveals by a few hundred milliseconds.
    // Each screen keeps the way it started, so that it is never mounted twice.
    const [Ready] = useState(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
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
  const whenIdle = (run: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(run, { timeout: 5000 })
      : window.setTimeout(run, 1000);
  // The start evaluates this module in a slice of its own, which may come after the load.
  if (document.readyState === 'complete') whenIdle(fetchAll);
  else window.addEventListener('load', () => whenIdle(fetchAll), { once: true });
}

export const LATER_SCREENS: LaterScreens = {
  AboutScreen: later(() => import('#/screens/AboutScreen').then((m) => m.AboutScreen)),
  StickerPackScreen: later(() => import('#/screens/packScreens').then((m) => m.StickerPackScreen)),
  PackDetailView: later(() => import('#/screens/packScreens').then((m) => m.PackDetailView)),
};
