import { ConfigError, type ConfigContext, type ExpoConfig } from 'expo/config';

import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo compiles this file only, not what it imports, so the shared checks load through tsx.
const {
  BuildSettingsError,
  checkInstalledBuildSettings,
  readBuildSettings,
}: typeof import('./src/startup/buildSettings') = requireTypeScript(
  './src/startup/buildSettings.ts',
  __filename,
);

// The build settings are read from the environment (and a local .env, which Expo loads) and
// checked here, so that a malformed value stops the build; the app reads them from `extra`. The
// Expo CLI prints a ConfigError as its message alone; any other error it prints twice over, the
// second time with a stack trace that says nothing about the setting.
function checkedBuildSettings() {
  try {
    const settings = readBuildSettings(process.env);
    checkInstalledBuildSettings(settings, process.env.EAS_BUILD_PROFILE);
    return settings;
  } catch (error) {
    if (error instanceof BuildSettingsError) throw new ConfigError(error.message, 'INVALID_CONFIG');
    throw error;
  }
}

const buildSettings = checkedBuildSettings();

// Places every pack's pictures and its catalogue among the Android app's assets at prebuild.
const ANDROID_PACKS_COMMAND = [
  'node_modules/.bin/tsx',
  '--require',
  './tools/checkContentAlias.cjs',
  'tools/prebuild/writeAndroidStickerPacks.ts',
];

// The crash SDK uploads source maps and debug symbols from the native builds, which then need an
// upload token. Without one the upload is switched off, so a builder without an account can still
// build; `expo run:android` / `run:ios` pass this environment on to Gradle and Xcode.
if (!process.env.SENTRY_AUTH_TOKEN) process.env.SENTRY_DISABLE_AUTO_UPLOAD = 'true';

// Unset, the plugin falls back to the same variables at build time; present as keys, it stays quiet.
const sentryPluginOptions = {
  organization: process.env.SENTRY_ORG,
  project: process.env.SENTRY_PROJECT,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Amarelle Sticker Box',
  slug: 'amarelle-sticker-box',
  version: '1.0.0',
  // Both ways on phones and tablets: the pack card's tray and the grids are sized from the window.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#1D1F1F',
  ios: {
    supportsTablet: true,
    bundleIdentifier: buildSettings.appId,
    buildNumber: '1001',
    infoPlist: {
      LSApplicationQueriesSchemes: ['whatsapp'],
      // The app's texts are English (United States) only.
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en'],
    },
  },
  android: {
    package: buildSettings.appId,
    versionCode: 1001,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['./modules/sticker-pack-bridge/app.plugin.js', { androidPacks: ANDROID_PACKS_COMMAND }],
    ['@sentry/react-native/expo', sentryPluginOptions],
  ],
  extra: { buildSettings },
});
