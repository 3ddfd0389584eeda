import type { ViewProps } from 'react-native';

import type { FirstScreenTap, RenderedSize } from './firstScreenPage';

/**
 * The app has committed its first frame (on the web, taken over the first screen the page held):
 * the page lets taps through again, and the tap it kept (if any) is held for
 * `takeFirstScreenTap`. Later calls do nothing.
 */
export type FirstScreenDrawn = () => void;

/**
 * The tap the page kept before the app was up, once (later calls get nothing). The app that takes
 * it is up, so the page is told so first if it had not been.
 */
export type TakeFirstScreenTap = () => FirstScreenTap | undefined;

/**
 * The window size the first screen in the page was rendered for at build time, while the app has
 * yet to take it over; undefined otherwise. The app's first render draws for that size (and
 * matches the page); a layout after it brings the window's own.
 */
export type RenderedFirstScreenSize = () => RenderedSize | undefined;

/** What marks a control of the first screen with the tap it stands for (nothing on phones). */
export type FirstScreenTapProps = (tap: FirstScreenTap) => ViewProps;

/** The start has failed for good: the page says so, with a way to load it again. */
export type SignalStartFailed = () => void;

/**
 * Runs `then` in a task of its own once the start has settled: the app has drawn its first
 * screen, or the start has failed. Work that would hold the first screen back waits for it.
 */
export type AfterStart = (then: () => void) => void;
