import type { HandOffFirstScreen, SignalStartFailed } from './firstScreenHandOff.types';
import {
  decodeTap,
  FIRST_SCREEN_ID,
  KEPT_TAP_ATTRIBUTE,
  START_EVENT,
  type StartSignal,
} from './firstScreenPage';

export type { FirstScreenTap } from './firstScreenHandOff.types';

const signal = (detail: StartSignal) =>
  window.dispatchEvent(new CustomEvent(START_EVENT, { detail }));

export const handOffFirstScreen: HandOffFirstScreen = () => {
  const kept = document.getElementById(FIRST_SCREEN_ID)?.getAttribute(KEPT_TAP_ATTRIBUTE);
  // The page's script takes the picture away (and any message about a slow start).
  signal('drawn');
  return decodeTap(kept);
};

export const signalStartFailed: SignalStartFailed = () => signal('failed');
