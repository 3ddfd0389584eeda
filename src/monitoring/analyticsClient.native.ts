import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsClient } from './analyticsClient.types';

// The only file that may import the vendor SDK: its module needs a native side that the web
// bundle and Jest lack.
export const analyticsClient: AnalyticsClient = {
  buildAgent(apiKey) {
    new Flurry.Builder().build(apiKey);
  },
  setReportLocation: (reportLocation) => Flurry.setReportLocation(reportLocation),
  setIncludeBackgroundSessionsInMetrics: (include) =>
    Flurry.setIncludeBackgroundSessionsInMetrics(include),
  setDataSaleOptOut: (optOut) => Flurry.setDataSaleOptOut(optOut),
  setUserId: (userId) => Flurry.setUserId(userId),
  setVersionName: (versionName) => Flurry.setVersionName(versionName),
  logEvent(name, parameters) {
    Flurry.logEvent(name, { ...parameters });
    // The SDK answers on its native side only.
    return undefined;
  },
};
