import type { DevicePermissions } from './devicePermissions.types';

// The browser asks for its permissions when a feature is used; nothing here is ever denied.
export const permissionStatus: DevicePermissions['permissionStatus'] = async () => 'granted';

export const requestPermissions: DevicePermissions['requestPermissions'] = async () => {};
