import { Platform } from 'react-native';

/** The platforms the app tells apart. */
export type PlatformKind = 'android' | 'ios' | 'other';

export function currentPlatform(): PlatformKind {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';
}

/** The Android API level (the device's "sdkInt"); -1 where the platform does not report one. */
export function apiLevelOf(os: string, version: unknown): number {
  return os === 'android' && typeof version === 'number' && Number.isInteger(version)
    ? version
    : -1;
}

let apiLevel: Promise<number> | undefined;

/** Read from the platform once; later calls answer the stored level. */
export function readAndroidApiLevel(): Promise<number> {
  apiLevel ??= Promise.resolve().then(() => apiLevelOf(Platform.OS, Platform.Version));
  return apiLevel;
}
