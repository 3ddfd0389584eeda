// Phones draw the app's own first screen; there is no picture before it and no page to tell.
import type {
  AfterStart,
  HandOffFirstScreen,
  SignalStartFailed,
} from './firstScreenHandOff.types';

export type { FirstScreenTap } from './firstScreenHandOff.types';

export const handOffFirstScreen: HandOffFirstScreen = () => undefined;

export const signalStartFailed: SignalStartFailed = () => {};

export const afterStart: AfterStart = (then) => {
  setTimeout(then, 0);
};
