import type {
  AfterStart,
  FirstScreenDrawn,
  SignalStartFailed,
  TakeFirstScreenTap,
} from './firstScreenHandOff.types';
import {
  decodeTap,
  FIRST_SCREEN_ID,
  KEPT_TAP_ATTRIBUTE,
  START_EVENT,
  type FirstScreenTap,
  type StartSignal,
} from './firstScreenPage';

let settled = false;
let keptTap: FirstScreenTap | undefined;
const waiting: (() => void)[] = [];

const signal = (detail: StartSignal) => {
  window.dispatchEvent(new CustomEvent(START_EVENT, { detail }));
  if (settled) return;
  settled = true;
  // Called as the app commits its first frame: what waited goes after it, in tasks of its own.
  for (const then of waiting.splice(0)) setTimeout(then, 0);
};

export const firstScreenDrawn: FirstScreenDrawn = () => {
  if (settled) return;
  // Read before the page's script takes the picture away (and any message about a slow start).
  keptTap = decodeTap(document.getElementById(FIRST_SCREEN_ID)?.getAttribute(KEPT_TAP_ATTRIBUTE));
  signal('drawn');
};

export const takeFirstScreenTap: TakeFirstScreenTap = () => {
  firstScreenDrawn();
  const tap = keptTap;
  keptTap = undefined;
  return tap;
};

export const signalStartFailed: SignalStartFailed = () => signal('failed');

export const afterStart: AfterStart = (then) => {
  if (settled) setTimeout(then, 0);
  else waiting.push(then);
};
