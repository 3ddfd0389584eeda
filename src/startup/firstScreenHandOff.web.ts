import type {
  AfterStart,
  HandOffFirstScreen,
  SignalStartFailed,
} from './firstScreenHandOff.types';
import {
  decodeTap,
  FIRST_SCREEN_ID,
  KEPT_TAP_ATTRIBUTE,
  START_EVENT,
  type StartSignal,
} from './firstScreenPage';

export type { FirstScreenTap } from './firstScreenHandOff.types';

let settled = false;
const waiting: (() => void)[] = [];

const signal = (detail: StartSignal) => {
  window.dispatchEvent(new CustomEvent(START_EVENT, { detail }));
  if (settled) return;
  settled = true;
  // Called as the app commits its first frame: what waited goes after it, in tasks of its own.
  for (const then of waiting.splice(0)) setTimeout(then, 0);
};

export const handOffFirstScreen: HandOffFirstScreen = () => {
  const kept = document.getElementById(FIRST_SCREEN_ID)?.getAttribute(KEPT_TAP_ATTRIBUTE);
  // The page's script takes the picture away (and any message about a slow start).
  signal('drawn');
  return decodeTap(kept);
};

export const signalStartFailed: SignalStartFailed = () => signal('failed');

export const afterStart: AfterStart = (then) => {
  if (settled) setTimeout(then, 0);
  else waiting.push(then);
};
