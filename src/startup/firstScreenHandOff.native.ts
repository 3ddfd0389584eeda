// Phones draw the app's own first screen; there is no page before it and no page to tell.
import type {
  AfterStart,
  FirstScreenDrawn,
  FirstScreenTapProps,
  RenderedFirstScreenSize,
  SignalStartFailed,
  TakeFirstScreenTap,
} from './firstScreenHandOff.types';

export const firstScreenDrawn: FirstScreenDrawn = () => {};

export const takeFirstScreenTap: TakeFirstScreenTap = () => undefined;

export const renderedFirstScreenSize: RenderedFirstScreenSize = () => undefined;

export const firstScreenTapProps: FirstScreenTapProps = () => ({});

export const signalStartFailed: SignalStartFailed = () => {};

export const afterStart: AfterStart = (then) => {
  setTimeout(then, 0);
};
