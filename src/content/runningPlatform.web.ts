/*
 * Reports 'web' as the target platform, whatever system the browser runs on.
 */
import type { TargetPlatform } from './theme';

export const runningPlatform = (): TargetPlatform => 'web';
