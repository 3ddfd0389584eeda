import type { FirstScreenTap } from './firstScreenPage';

/**
 * The app has drawn something of its own: the first screen's picture goes, and the tap it kept
 * (if any) is held for `takeFirstScreenTap`. Later calls do nothing.
 */
export type FirstScreenDrawn = () => void;

/**
 * The tap the first screen's picture kept, once (later calls get nothing). The picture goes first
 * if it had not yet: the app that takes the tap is up.
 */
export type TakeFirstScreenTap = () => FirstScreenTap | undefined;

/** The start has failed for good: the page says so, with a way to load it again. */
export type SignalStartFailed = () => void;

/**
 * Runs `then` in a task of its own once the start has settled: the app has drawn its first
 * screen, or the start has failed. Work that would hold the first screen back waits for it.
 */
export type AfterStart = (then: () => void) => void;
