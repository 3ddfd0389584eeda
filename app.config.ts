import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo compiles this file only, not what it imports, so the shared checks load through tsx.
const { readBuildSettings }: typeof import('./src/startup/buildSettings') = requireTypeScript(
  './src/startup/buildSettings.ts',
  __filename,
);

// The build settings are read from the environment (and a local .env, which Expo loads) and
// checked here, so that a malformed value stops the build; the app reads them from `extra`.
const buildSettings = readBuildSettings(process.env);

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
  extra: { buildSettings },
});
