/* eslint-disable @typescript-eslint/no-require-imports */
// A phone's release build. The bundle is embedded: __DEV__ is false and React Native's asset
// resolution sees the address the platform loads the bundle from. On Android that is the package's
// assets; on iOS the app bundle, which carries the pictures under assets/ as Metro writes them:
// here a folder whose assets/assets is the repository's assets folder.
import { createHash } from 'node:crypto';
import { mkdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { Platform } = require('react-native');

(globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;

/** One folder per checkout, shared by the test files and workers that need it. */
function iosAppBundle(): string {
  const assets = join(__dirname, '..', 'assets');
  const checkout = createHash('sha256').update(assets).digest('hex').slice(0, 12);
  const app = join(tmpdir(), `release-build-${checkout}`, 'Amarelle.app');
  mkdirSync(join(app, 'assets'), { recursive: true });
  try {
    symlinkSync(assets, join(app, 'assets', 'assets'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  return app;
}

const mockScriptURL =
  Platform.OS === 'android'
    ? 'assets://index.android.bundle'
    : `file://${iosAppBundle()}/main.jsbundle`;

jest.mock('react-native/Libraries/NativeModules/specs/NativeSourceCode', () => ({
  __esModule: true,
  default: { getConstants: () => ({ scriptURL: mockScriptURL }) },
}));

// jest-expo answers every asset with one fixed record; an app has Metro's.
jest.unmock('@react-native/assets-registry/registry');

// jest-expo declares every Expo module present, Expo Go's and expo-updates' too, and expo-asset
// then resolves assets as Expo Go or an update would; this app has neither.
const { NativeModulesProxy } = jest.requireActual<{
  NativeModulesProxy: Record<string, unknown>;
}>('expo-modules-core');
delete NativeModulesProxy.ExpoGo;
delete NativeModulesProxy.ExpoUpdates;

// The native half of expo-asset's downloadAsync: a file:// address is local already and comes back
// as it is (AssetModule.swift, AssetModule.kt); nothing here downloads.
jest.mock('../node_modules/expo-asset/build/ExpoAsset', () => ({
  downloadAsync: async (url: string) => {
    if (url.startsWith('file://')) return url;
    throw new Error(`A release build has no bundler to download ${url} from`);
  },
}));
