/*
 * Joins the content set and the build settings into the app's single configuration object. The
 * content type is cut from `AppConfig` itself, so the two cannot drift apart, and the app id, keys
 * and addresses come from the settings. Values pass through unchanged: an empty analytics key
 * stays empty, which switches analytics off.
 */
import type { AppConfig } from './AppConfig';
import type { BuildSettings } from './buildSettings';

/** What the content set decides of the configuration; the rest comes from the build settings. */
export type AppContent = Pick<
  AppConfig,
  | 'title'
  | 'appVersion'
  | 'versionCode'
  | 'builderVersion'
  | 'activities'
  | 'theme'
  | 'drawer'
  | 'interstitialSources'
  | 'bannerSources'
  | 'nativeAdSources'
  | 'auxNumber'
  | 'auxFlag'
  | 'auxRecord'
  | 'initialRoute'
> & {
  /**
   * `androidStoreId` is left out because it is filled from the settings' `appId`, which keeps the
   * two equal.
   */
  readonly storeListing: Omit<AppConfig['storeListing'], 'androidStoreId'>;
};

/** The one `AppConfig`: content and build settings together, frozen, fields in record order. */
export function buildAppConfig(content: AppContent, settings: BuildSettings): AppConfig {
  // `Object.freeze` is shallow, so the nested records built here are frozen one by one; the
  // activities, theme and other content objects are shared by reference and are not frozen here.
  return Object.freeze({
    title: content.title,
    appVersion: content.appVersion,
    versionCode: content.versionCode,
    appId: settings.appId,
    builderVersion: content.builderVersion,
    activities: content.activities,
    theme: content.theme,
    drawer: content.drawer,
    interstitialSources: content.interstitialSources,
    bannerSources: content.bannerSources,
    nativeAdSources: content.nativeAdSources,
    auxNumber: content.auxNumber,
    auxFlag: content.auxFlag,
    auxRecord: content.auxRecord,
    initialRoute: content.initialRoute,
    pingConfig: Object.freeze({
      baseAddress: settings.pingBaseAddress,
      appKey: settings.pingAppKey,
      enabled: true,
    }),
    androidAPIKey: settings.androidAPIKey,
    iosAPIKey: settings.iosAPIKey,
    storeListing: Object.freeze({
      enabled: content.storeListing.enabled,
      auxNumber1: content.storeListing.auxNumber1,
      auxNumber2: content.storeListing.auxNumber2,
      androidStoreId: settings.appId,
      iosStoreId: content.storeListing.iosStoreId,
    }),
    crashReport: Object.freeze({
      userId: settings.crashReportUserId,
      dsn: settings.crashReportDsn,
    }),
    projectId: settings.projectId,
  });
}
