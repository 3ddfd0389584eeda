import type { ViewProps } from 'react-native';

import type {
  AfterStart,
  FirstScreenDrawn,
  FirstScreenTapProps,
  RenderedFirstScreenSize,
  SignalStartFailed,
  TakeFirstScreenTap,
} from './firstScreenHandOff.types';
import {
  decodeSize,
  decodeTap,
  encodeTap,
  KEPT_TAP_ATTRIBUTE,
  PRESSED_ATTRIBUTE,
  RENDERED_SIZE_ATTRIBUTE,
  START_EVENT,
  TAP_ATTRIBUTE,
  type FirstScreenTap,
  type StartSignal,
} from './firstScreenPage';

let settled = false;
let keptTap: FirstScreenTap | undefined;
const waiting: (() => void)[] = [];

// None while the first screen itself is rendered, at build time.
const rootElement = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById('root');

const signal = (detail: StartSignal) => {
  window.dispatchEvent(new CustomEvent(START_EVENT, { detail }));
  if (settled) return;
  settled = true;
  // Called as the app commits its first frame: what waited goes after it, in tasks of its own.
  for (const then of waiting.splice(0)) setTimeout(then, 0);
};

export const firstScreenDrawn: FirstScreenDrawn = () => {
  if (settled) return;
  const root = rootElement();
  keptTap = decodeTap(root?.getAttribute(KEPT_TAP_ATTRIBUTE));
  // The screen is the app's now: later screens are drawn for the window they are in.
  root?.removeAttribute(KEPT_TAP_ATTRIBUTE);
  root?.removeAttribute(RENDERED_SIZE_ATTRIBUTE);
  signal('drawn');
};

export const takeFirstScreenTap: TakeFirstScreenTap = () => {
  firstScreenDrawn();
  // The control the tap was kept on is let go as the app runs the tap.
  for (const pressed of document.querySelectorAll(`[${PRESSED_ATTRIBUTE}]`)) {
    pressed.removeAttribute(PRESSED_ATTRIBUTE);
  }
  const tap = keptTap;
  keptTap = undefined;
  return tap;
};

export const renderedFirstScreenSize: RenderedFirstScreenSize = () =>
  settled ? undefined : decodeSize(rootElement()?.getAttribute(RENDERED_SIZE_ATTRIBUTE));

// React Native for Web writes `dataSet` as data-* attributes; the phones' view props lack it.
export const firstScreenTapProps: FirstScreenTapProps = (tap) =>
  ({ dataSet: { [TAP_ATTRIBUTE.replace(/^data-/, '')]: encodeTap(tap) } }) as ViewProps;

export const signalStartFailed: SignalStartFailed = () => signal('failed');

export const afterStart: AfterStart = (then) => {
  if (settled) setTimeout(then, 0);
  else waiting.push(then);
};
