// The stack navigator's card content, on the web. The navigator's own reads the body's size in an
// effect after every mount, which forces a layout in the middle of opening a page, and then draws
// the card a second time once it knows whether the card fills the page. The page's reset style
// makes the body exactly the window (no margin, no scrolling), so here the window's size, as kept
// by `Dimensions` (read once and on each resize), stands for the body's: it is known while
// drawing, without a forced layout or a second pass. The rest
// is the navigator's behaviour: a card that fills the page grows with its content, and on touch
// screens the page's height follows the browser's visible height. The web bundler hands the
// navigator this module (metro.config.js).
import { createElement, useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

const VIEWPORT_FIX = '__react-navigation-stack-mobile-chrome-viewport-fix';

export function CardContent({ enabled, layout, style, ...rest }) {
  const window = Dimensions.get('window');
  const fill = layout.width === window.width && layout.height === window.height;

  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    const fullHeight = layout.height === Dimensions.get('window').height;
    if (!fullHeight || navigator.maxTouchPoints === 0) {
      document.getElementById(VIEWPORT_FIX)?.remove();
      return undefined;
    }
    // Mobile browsers' collapsing address bar leaves the page short; the page's height follows
    // the visible height instead.
    const style = document.getElementById(VIEWPORT_FIX) ?? document.createElement('style');
    style.id = VIEWPORT_FIX;
    const update = (height) => {
      const text = `:root { --vh: ${height * 0.01}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
      // Rewriting the same rule would still make the browser restyle the whole page.
      if (style.textContent !== text) style.textContent = text;
    };
    update(Dimensions.get('window').height);
    if (!document.head.contains(style)) document.head.appendChild(style);
    const onResize = () => update(globalThis.innerHeight);
    globalThis.addEventListener('resize', onResize);
    return () => globalThis.removeEventListener('resize', onResize);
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
