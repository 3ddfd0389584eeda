/*
 * Checks the analytics switch against stored, missing, unreadable and failing preferences, and the
 * set-once rule of the store listing service. The module starts reading in its constructor, so the
 * tests prepare storage first and await `ready` before judging the switch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { packPage } from '#/startup/testing/appConfig';
import { ANALYTICS_ENABLED_PREFERENCE, AnalyticsModule } from './AnalyticsModule';
import { StoreListingService } from '#/startup/StoreListingService';
import { setUncaughtErrorSink } from './uncaughtErrors';

describe('AnalyticsModule', () => {
  afterEach(() => AsyncStorage.clear());

  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['garbage', true],
  ])('with the stored preference %j has the switch %j once read', async (stored, enabled) => {
    // Has to finish before the module is built, because the constructor starts the read.
    if (stored !== undefined) await AsyncStorage.setItem(ANALYTICS_ENABLED_PREFERENCE, stored);
    const module = new AnalyticsModule();
    // Holds even in the "false" row: the stored value cannot take effect until the read has
    // settled.
    expect(module.enabled).toBe(true);
    await module.ready;
    expect(module.enabled).toBe(enabled);
  });

  it('keeps the switch on and reports a failed read', async () => {
    const errors: unknown[] = [];
    const restore = setUncaughtErrorSink((error) => errors.push(error));
    const failure = new Error('storage unavailable');
    const module = new AnalyticsModule(() => Promise.reject(failure));
    // `ready` resolves although the read rejected, because the module handles the failure itself
    // and passes it to the error sink.
    await module.ready;
    expect(module.enabled).toBe(true);
    expect(errors).toEqual([failure]);
    restore();
  });

  it('lets every navigation go on', () => {
    const module = new AnalyticsModule(async () => undefined);
    // False means the module does not claim the opening.
    expect(module.claimNavigation()).toBe(false);
    expect(() => module.pageOpened(packPage('/whatsapp_1619955293_16dbbe4037', 'x'))).not.toThrow();
  });
});

describe('StoreListingService', () => {
  const listing = {
    enabled: false,
    auxNumber1: 0,
    auxNumber2: 0,
    androidStoreId: 'a.b',
    iosStoreId: '',
  };

  it('is set once; a second set and an early afterFrame are programming errors', () => {
    const service = new StoreListingService();
    expect(() => service.afterFrame()).toThrow(/before the store listing was set/);
    service.install(listing);
    expect(service.config).toBe(listing);
    expect(() => service.afterFrame({})).not.toThrow();
    expect(() => service.install(listing)).toThrow(/set twice/);
    // The listing is not enabled, so the `afterFrame` call above went through without prompting.
    expect(service.prompted).toBe(false);
  });
});
