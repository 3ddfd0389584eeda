import { permissionStatus, requestPermissions } from './devicePermissions';
import type { DevicePermissions } from './devicePermissions.types';

export type { DevicePermissions, PermissionStatus } from './devicePermissions.types';

/** The device's permission service (on the web every status is granted). */
export const devicePermissions: DevicePermissions = { permissionStatus, requestPermissions };
