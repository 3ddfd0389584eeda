import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, where the platform can tell them
 * at once; undefined leaves the safe-area provider to measure them itself.
 */
export type InitialWindowMetrics = () => Metrics | undefined;
