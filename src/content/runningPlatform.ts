// The platform the app was built for, as a theme's default target platform.
import { Platform } from 'react-native';

import type { TargetPlatform } from './theme';

export const runningPlatform = (): TargetPlatform => (Platform.OS === 'ios' ? 'ios' : 'android');
