import type { FirstScreenTap } from './firstScreenPage';

export type { FirstScreenTap };

/**
 * The app has drawn something of its own: the first screen's picture goes, and the tap it kept
 * (if any) is handed over, once; later calls hand over nothing.
 */
export type HandOffFirstScreen = () => FirstScreenTap | undefined;

/** The start has failed for good: the page says so, with a way to load it again. */
export type SignalStartFailed = () => void;
