/** Whether animations may run on the native side (not on the web, which has no such side). */
export const USE_NATIVE_DRIVER = true;
