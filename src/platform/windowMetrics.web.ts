import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { InitialWindowMetrics } from './windowMetrics.types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

// Without them the browser's safe-area provider draws nothing until an effect of its own has
// measured the window, and then draws the whole app at once, in one long task, where the root
// would have been drawn in slices. It finds the same figures and changes nothing afterwards.
export const initialWindowMetrics: InitialWindowMetrics = (): Metrics => {
  // The first screen rendered at build time: the window it is rendered for, with no insets.
  if (typeof document === 'undefined') {
    const { width, height } = Dimensions.get('window');
    return {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    };
  }
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;${SIDES.map(
    (side) => `padding-${side}:env(safe-area-inset-${side})`,
  ).join(';')}`;
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  // Measured as the provider measures it.
  const { offsetWidth, offsetHeight } = document.documentElement;
  return { frame: { x: 0, y: 0, width: offsetWidth, height: offsetHeight }, insets };
};
