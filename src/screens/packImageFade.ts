// Images come in over half a second, easing in; nothing is shown before them.
export const FADE_IN = Object.freeze({
  duration: 500,
  timing: 'ease-in',
  effect: 'cross-dissolve',
} as const);
