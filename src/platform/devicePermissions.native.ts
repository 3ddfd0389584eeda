import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { DevicePermission } from '#/content/model';

import type { DevicePermissions } from './devicePermissions.types';

/** "camera" or "readExternalStorage" → "android.permission.CAMERA"; full names pass unchanged. */
export function toAndroidPermission(permission: DevicePermission): Permission {
  if (permission.includes('.')) return permission as Permission;
  const constant = permission
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/[\s-]+/g, '_')
    .toUpperCase();
  return `android.permission.${constant}` as Permission;
}

// iOS asks at first use of each facility and offers no status query without a module per
// facility; no page of the app lists a permission, so there it counts as granted.
export const permissionStatus: DevicePermissions['permissionStatus'] = async (permission) => {
  if (Platform.OS !== 'android') return 'granted';
  return (await PermissionsAndroid.check(toAndroidPermission(permission))) ? 'granted' : 'denied';
};

export const requestPermissions: DevicePermissions['requestPermissions'] = async (permissions) => {
  if (Platform.OS !== 'android' || permissions.length === 0) return;
  await PermissionsAndroid.requestMultiple(permissions.map(toAndroidPermission));
};
