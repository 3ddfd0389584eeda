import type { AnalyticsClient } from './analyticsClient.types';

// The analytics service has no client for this platform: settings do nothing and every event is
// answered as recorded without leaving the app.
export const analyticsClient: AnalyticsClient = {
  buildAgent() {},
  setReportLocation() {},
  setIncludeBackgroundSessionsInMetrics() {},
  setDataSaleOptOut() {},
  setUserId() {},
  setVersionName() {},
  logEvent: () => 'recorded',
};
