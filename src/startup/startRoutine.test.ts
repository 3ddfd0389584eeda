/*
 * Drives the start routine with ad sources that write down each call, and checks which steps ran,
 * in what order and under which platform conditions. Every run gets a fresh navigation controller
 * and, unless overridden, fresh source holders. The interstitial settings are shared by the whole
 * module and replaced by each run, so a test has to read them before it starts the next one.
 */
import type { PageDefinition } from '#/content/model';

import { testAppConfig } from './testing/appConfig';
import type { BannerAdSource, InterstitialAdSource, NativeAdSource } from '#/ads/adSources';
import { BannerAdSources } from '#/ads/BannerAdSources';
import type { InterstitialSettings } from '#/ads/InterstitialSettings';
import { NativeAdSources } from '#/ads/NativeAdSources';
import { NavigationController } from '#/navigation/NavigationController';
import { getInterstitialSettings, runStartRoutine } from './startRoutine';

/**
 * All three sources write to the same log, so its order shows how their calls interleave. Only the
 * native one asks for the one-time preparation.
 */
function recordingSources(log: string[]) {
  const startable = (name: string, needsOneTimePreparation = false) => ({
    needsOneTimePreparation,
    start: async () => {
      log.push(`start ${name}`);
    },
  });
  const native: NativeAdSource = {
    ...startable('native', true),
    initialize: async () => {
      log.push('initialize native');
    },
  };
  const banner: BannerAdSource = {
    ...startable('banner'),
    attach: () => log.push('attach banner'),
    onNavigation: (page: PageDefinition) => log.push(`banner saw ${page.route}`),
  };
  const interstitial: InterstitialAdSource = {
    ...startable('interstitial'),
    servesPlacement: () => false,
    attach: (settings: InterstitialSettings) => log.push(`attach interstitial ${settings.active}`),
    isInterstitialReady: () => false,
    showInterstitial: () => false,
  };
  return { native, banner, interstitial };
}

/**
 * Starts the routine without awaiting it and hands back the promise as `done`, so a test can look
 * at what happened before the first await. The platform 'other' skips both the Android level check
 * and the iOS yield; overrides are spread last and replace any default.
 */
function run(
  config = testAppConfig(),
  overrides: Partial<Parameters<typeof runStartRoutine>[1]> = {},
) {
  const controller = new NavigationController({ logEvent: () => {}, reportError: () => {} });
  const pings: string[] = [];
  const done = runStartRoutine(config, {
    platform: 'other',
    navigationController: controller,
    bannerAdSources: new BannerAdSources(),
    nativeAdSources: new NativeAdSources(),
    startUsagePing: (path, settings, pingConfig) => {
      pings.push(path);
      // Holds only because the routine stores the settings before it starts the ping.
      expect(settings).toBe(getInterstitialSettings());
      expect(pingConfig).toBe(config.pingConfig);
    },
    ...overrides,
  });
  return { controller, pings, done };
}

describe('runStartRoutine', () => {
  it('with the present empty source lists sends the first ping and registers no module', async () => {
    const { controller, pings, done } = run();
    // Checked before `done` is awaited: the ping goes out in the synchronous part of the routine.
    expect(pings).toEqual(['/v3/ping/']);
    await done;
    expect(controller.modules).toEqual([]);
    const settings = getInterstitialSettings()!;
    expect(settings.interstitialDelay).toBe(0);
    expect(settings.lastInterstitialTime).toBe(0);
    expect(settings.pageOpeningCounter).toBe(0);
    // These two stay undefined because the routine sets them only when there is an interstitial
    // source.
    expect(settings.active).toBeUndefined();
    expect(settings.drawnCount).toBeUndefined();
  });

  // 19 is the highest level that is refused, -1 stands for a level the device does not report, and
  // 5 lies far below the limit.
  it.each([19, -1, 5])(
    'on Android at API level %i stops right after the ping: no source is touched',
    async (level) => {
      const log: string[] = [];
      const { native, banner, interstitial } = recordingSources(log);
      const config = testAppConfig({
        nativeAdSources: [native],
        bannerSources: [banner],
        interstitialSources: [interstitial],
      });
      const { controller, pings, done } = run(config, {
        platform: 'android',
        readApiLevel: async () => level,
      });
      await done;
      expect(pings).toHaveLength(1);
      expect(log).toEqual([]);
      expect(controller.modules).toEqual([]);
    },
  );

  it('ends with the error of a failed device-information call', async () => {
    const failure = new Error('no device information');
    const { done } = run(testAppConfig(), {
      platform: 'android',
      readApiLevel: () => Promise.reject(failure),
    });
    // The very same error object comes out: the routine neither catches nor wraps it.
    await expect(done).rejects.toBe(failure);
  });

  it('wires sources in order: prepare once, start all, then native, interstitial, banner', async () => {
    const log: string[] = [];
    const { native, banner, interstitial } = recordingSources(log);
    const config = testAppConfig({
      nativeAdSources: [native],
      bannerSources: [banner],
      interstitialSources: [interstitial],
    });
    const bannerHolder = new BannerAdSources();
    const nativeHolder = new NativeAdSources();
    const { controller, done } = run(config, {
      platform: 'android',
      // 20 is the lowest level that gets past the check, which refuses only levels below it.
      readApiLevel: async () => 20,
      bannerAdSources: bannerHolder,
      nativeAdSources: nativeHolder,
      prepareOnce: async () => {
        log.push('prepare once');
        // The routine awaits this result but does not look at it, so false does not stop the steps
        // that follow.
        return false;
      },
    });
    await done;
    // Sources start in the order native, banner, interstitial, but are wired with the interstitial
    // ahead of the banner. The logged false shows that `active` was set before the source was
    // attached.
    expect(log).toEqual([
      'prepare once',
      'start native',
      'start banner',
      'start interstitial',
      'initialize native',
      'attach interstitial false',
      'attach banner',
    ]);
    const settings = getInterstitialSettings()!;
    // The settings come first because the interstitial sources are wired before the banner holder
    // is registered.
    expect(controller.modules).toEqual([settings, bannerHolder]);
    expect(settings.sources).toEqual([interstitial]);
    expect(nativeHolder.sources).toEqual([native]);
    expect(bannerHolder.sources).toEqual([banner]);
  });

  it('draws the interstitial count from 2 to 5 inclusive', async () => {
    const { interstitial } = recordingSources([]);
    const config = testAppConfig({ interstitialSources: [interstitial] });
    const drawn = new Set<number>();
    for (const bound of [0, 1, 2, 3]) {
      const { done } = run(config, { random: { nextInt: (n) => (expect(n).toBe(4), bound) } });
      await done;
      drawn.add(getInterstitialSettings()!.drawnCount!);
    }
    expect([...drawn].sort()).toEqual([2, 3, 4, 5]);
    // And with the real generator.
    for (let i = 0; i < 50; i += 1) {
      // Draws are random here, so only the range can be checked, not which counts turn up.
      await run(config).done;
      expect(getInterstitialSettings()!.drawnCount).toBeGreaterThanOrEqual(2);
      expect(getInterstitialSettings()!.drawnCount).toBeLessThanOrEqual(5);
    }
  });

  it('on iOS yields to the event loop once before wiring sources, and only then', async () => {
    jest.useFakeTimers();
    try {
      const log: string[] = [];
      const { banner } = recordingSources(log);
      const { done } = run(testAppConfig({ bannerSources: [banner] }), { platform: 'ios' });
      // Lets pending promise callbacks run; the routine still waits on its timer, which the fake
      // clock holds back, so no source has started.
      await Promise.resolve();
      expect(log).toEqual([]);
      // Fires only the timers that are waiting now. A second yield would set a new timer that
      // nothing fires, and `done` would never settle.
      await jest.runOnlyPendingTimersAsync();
      await done;
      expect(log).toEqual(['start banner', 'attach banner']);
    } finally {
      jest.useRealTimers();
    }
  });
});
