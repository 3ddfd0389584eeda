// The stack navigator's card content, on the web. The navigator's own reads the body's size in an
// effect after every mount, which forces a layout in the middle of opening a page, and then draws
// the card a second time once it knows whether the card fills the page. The page's reset style
// makes the body exactly the window (no margin, no scrolling), so here the window's size stands
// for the body's: it is known while drawing, without a forced layout or a second pass. The rest
// is the navigator's behaviour: a card that fills the page grows with its content, and on touch
// screens the page's height follows the browser's visible height. The web bundler hands the
// navigator this module (metro.config.js).
import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

const VIEWPORT_FIX = '__react-navigation-stack-mobile-chrome-viewport-fix';

export function CardContent({ enabled, layout, style, ...rest }) {
  const fill =
    typeof window !== 'undefined' &&
    layout.width === window.innerWidth &&
    layout.height === window.innerHeight;

  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    const fullHeight = layout.height === window.innerHeight;
    if (!fullHeight || navigator.maxTouchPoints === 0) {
      document.getElementById(VIEWPORT_FIX)?.remove();
      return undefined;
    }
    // Mobile browsers' collapsing address bar leaves the page short; the page's height follows
    // the visible height instead.
    const style = document.getElementById(VIEWPORT_FIX) ?? document.createElement('style');
    style.id = VIEWPORT_FIX;
    const update = () => {
      const vh = window.innerHeight * 0.01;
      style.textContent = `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
    };
    update();
    if (!document.head.contains(style)) document.head.appendChild(style);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [layout.height, layout.width]);

  return createElement(View, {
    ...rest,
    pointerEvents: 'box-none',
    style: [enabled && fill ? styles.page : styles.card, style],
  });
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
