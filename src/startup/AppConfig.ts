import type { Activity, DrawerDefinition } from '#/content/model';
import type { AppTheme } from '#/content/theme';
import type { PingConfig } from '#/services/PingConfig';

import type { BannerAdSource, InterstitialAdSource, NativeAdSource } from '#/ads/adSources';

/** Store identifiers of the app. Nothing reads `enabled` or the two numbers. */
export type StoreListingConfig = {
  readonly enabled: boolean;
  readonly auxNumber1: number;
  readonly auxNumber2: number;
  /** The same value as `AppConfig.appId`. */
  readonly androidStoreId: string;
  readonly iosStoreId: string;
};

/** Crash-reporting identity; both values are build settings. */
export type CrashReportConfig = {
  /** The publisher's id (decimal digits), sent as the report's user id. */
  readonly userId: string;
  /** The crash-reporting project address. */
  readonly dsn: string;
};

/** A setting group no part of the app reads. */
export type AuxRecord = {
  readonly number1: number;
  readonly number2: number;
  readonly flag: boolean;
};

/** The one configuration of the app, built once at start and shared by every holder. */
export type AppConfig = {
  readonly title: string;
  readonly appVersion: string;
  /** A plain integer (1001), reported in decimal. */
  readonly versionCode: number;
  /** Reverse-domain application id; a build setting. */
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: ReadonlyArray<Activity>;
  readonly theme: AppTheme;
  readonly drawer: DrawerDefinition;
  readonly interstitialSources: ReadonlyArray<InterstitialAdSource>;
  readonly bannerSources: ReadonlyArray<BannerAdSource>;
  readonly nativeAdSources: ReadonlyArray<NativeAdSource>;
  readonly auxNumber: number;
  readonly auxFlag: boolean;
  readonly auxRecord: AuxRecord;
  /** Route of the first screen: the dashboard page's route. */
  readonly initialRoute: string;
  readonly pingConfig: PingConfig;
  /** Analytics key of the Android app; empty switches analytics off. */
  readonly androidAPIKey: string;
  /** Analytics key of the iOS app; empty switches analytics off. */
  readonly iosAPIKey: string;
  readonly storeListing: StoreListingConfig;
  readonly crashReport: CrashReportConfig;
  /** The builder's id of this app project, decimal digits. */
  readonly projectId: string;
};
