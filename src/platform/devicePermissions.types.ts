import type { DevicePermission } from '#/content/model';

/** A permission's status as the platform reports it; only "denied" leads to a request. */
export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

export type DevicePermissions = {
  /** The current status, without prompting the user. */
  permissionStatus(permission: DevicePermission): Promise<PermissionStatus>;
  /** Asks for all of `permissions` in one request; the answers are the platform's business. */
  requestPermissions(permissions: ReadonlyArray<DevicePermission>): Promise<void>;
};
