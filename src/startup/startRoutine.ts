/*
 * Sends the usage ping first, then decides by platform whether advertisement sources may be set
 * up, and finally starts them and wires them to their holders and the navigation controller. The
 * ping goes out before anything is awaited, so neither an old Android level nor a failing source
 * holds it back. Each kind of source is wired only if the configuration lists one, so with empty
 * lists no module is registered. An error from any awaited step rejects the routine and skips the
 * rest.
 */
import { currentPlatform, readAndroidApiLevel, type PlatformKind } from '#/platform/device';
import { createRandom, type Random } from '#/platform/random';
import type { PingConfig } from '#/services/PingConfig';
import { PING_PATH, UsagePingService } from '#/services/UsagePingService';

import type { StartableAdSource } from '#/ads/adSources';
import type { AppConfig } from './AppConfig';
import { getBannerAdSources, type BannerAdSources } from '#/ads/BannerAdSources';
import { InterstitialSettings } from '#/ads/InterstitialSettings';
import { getNativeAdSources, type NativeAdSources } from '#/ads/NativeAdSources';
import {
  getNavigationController,
  type NavigationController,
} from '#/navigation/NavigationController';

export { PING_PATH };

/** Below this Android API level no advertisement source is set up. */
export const MIN_AD_API_LEVEL = 20;

/** The app-wide one-time preparation some sources ask for; it has nothing to prepare yet. */
export async function prepareAdsOnce(): Promise<boolean> {
  return false;
}

/**
 * Each dependency left out falls back to the app's own service when the routine reaches it, so a
 * caller passes only what it wants to replace.
 */
export type StartRoutineDependencies = {
  readonly platform?: PlatformKind;
  readonly readApiLevel?: () => Promise<number>;
  readonly startUsagePing?: (
    path: string,
    settings: InterstitialSettings,
    config: PingConfig,
  ) => void;
  readonly navigationController?: NavigationController;
  readonly bannerAdSources?: BannerAdSources;
  readonly nativeAdSources?: NativeAdSources;
  readonly random?: Random;
  readonly prepareOnce?: () => Promise<boolean>;
};

/**
 * Replaced by a new object on every run of the routine; a reference kept from an earlier run no
 * longer follows the current settings.
 */
let interstitialSettings: InterstitialSettings | undefined;

/** The app-wide interstitial settings, once the start routine has created them. */
export function getInterstitialSettings(): InterstitialSettings | undefined {
  return interstitialSettings;
}

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Prepares the app-wide services before the first screen; resolves when done. */
export async function runStartRoutine(
  config: AppConfig,
  dependencies: StartRoutineDependencies = {},
): Promise<void> {
  const platform = dependencies.platform ?? currentPlatform();
  const controller = dependencies.navigationController ?? getNavigationController();

  const settings = new InterstitialSettings();
  // Stored before the ping starts, so that code run by the ping already finds the same settings
  // through the getter.
  interstitialSettings = settings;
  const startUsagePing =
    dependencies.startUsagePing ??
    ((path, holder, pingConfig) => UsagePingService.start(path, holder, pingConfig));
  startUsagePing(PING_PATH, settings, config.pingConfig);

  if (platform === 'android') {
    const apiLevel = await (dependencies.readApiLevel ?? readAndroidApiLevel)();
    // Level 19 and older, and a level the device does not report (-1).
    if (apiLevel < MIN_AD_API_LEVEL) return;
  }

  const { nativeAdSources, bannerSources, interstitialSources } = config;
  const allSources: ReadonlyArray<StartableAdSource> = [
    ...nativeAdSources,
    ...bannerSources,
    ...interstitialSources,
  ];
  // The timer lets work that is already queued run before the sources start; with no sources there
  // is nothing to make way for.
  if (platform === 'ios' && allSources.length > 0) await yieldToEventLoop();

  // Runs once however many sources ask for it, and before the first of them starts.
  if (allSources.some((source) => source.needsOneTimePreparation)) {
    await (dependencies.prepareOnce ?? prepareAdsOnce)();
  }
  // One at a time, in list order: a start that rejects keeps the later sources from starting and
  // all of them from being wired.
  for (const source of allSources) await source.start();

  if (nativeAdSources.length > 0) {
    const holder = dependencies.nativeAdSources ?? getNativeAdSources();
    for (const source of nativeAdSources) holder.addSource(source);
    for (const source of holder.sources) await source.initialize();
  }

  if (interstitialSources.length > 0) {
    for (const source of interstitialSources) settings.addSource(source);
    controller.addModule(settings);
    // Both values are set before the sources are attached, since a source may read the settings it
    // is handed.
    settings.interstitialDelay = 0;
    settings.active = false;
    for (const source of settings.sources) source.attach(settings);
    // `nextInt(4)` yields 0 to 3, so the count is 2 to 5: a draw of 3 gives 5.
    settings.drawnCount = 2 + (dependencies.random ?? createRandom()).nextInt(4);
  }

  if (bannerSources.length > 0) {
    const holder = dependencies.bannerAdSources ?? getBannerAdSources();
    for (const source of bannerSources) holder.addSource(source);
    controller.addModule(holder);
    for (const source of holder.sources) source.attach(holder);
  }
}
