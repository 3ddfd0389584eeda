import type { BannerSource } from './BannerAdSources';
import type { InterstitialSource } from './InterstitialSettings';

// Advertisement sources. The app defines no concrete kind, so every list is empty in the present
// build; the start routine still wires them generically so a source kind can be added later.

/** What the start routine does with every source, whatever its kind. */
export type StartableAdSource = {
  /** Whether the source needs the app-wide one-time preparation before sources start. */
  readonly needsOneTimePreparation: boolean;
  start(): Promise<void>;
};

export type InterstitialAdSource = InterstitialSource & StartableAdSource;

export type BannerAdSource = BannerSource & StartableAdSource;

export type NativeAdSource = StartableAdSource & {
  initialize(): Promise<void>;
};
