import type { InitialWindowMetrics } from './windowMetrics.types';

// The native safe-area provider measures the window itself, as it always has.
export const initialWindowMetrics: InitialWindowMetrics = () => undefined;
