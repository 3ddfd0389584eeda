// Phones draw the app's own first screen; there is no picture before it and no page to tell.
import type { HandOffFirstScreen, SignalStartFailed } from './firstScreenHandOff.types';

export type { FirstScreenTap } from './firstScreenHandOff.types';

export const handOffFirstScreen: HandOffFirstScreen = () => undefined;

export const signalStartFailed: SignalStartFailed = () => {};
