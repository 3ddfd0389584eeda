// Phones draw the app's own first screen; there is no picture before it and no page to tell.
import type {
  AfterStart,
  FirstScreenDrawn,
  SignalStartFailed,
  TakeFirstScreenTap,
} from './firstScreenHandOff.types';

export const firstScreenDrawn: FirstScreenDrawn = () => {};

export const takeFirstScreenTap: TakeFirstScreenTap = () => undefined;

export const signalStartFailed: SignalStartFailed = () => {};

export const afterStart: AfterStart = (then) => {
  setTimeout(then, 0);
};
