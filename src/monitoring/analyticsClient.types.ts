/** The seven answers of the analytics client to a logged event. */
export type EventRecordStatus =
  | 'failed'
  | 'recorded'
  | 'uniqueCountExceeded'
  | 'parameterCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'parametersMismatched';

export type EventParameters = Readonly<Record<string, string>>;

/** The calls the app makes on the analytics service's client. */
export type AnalyticsClient = {
  /** Creates the agent builder and builds the agent with the running platform's key. */
  buildAgent(apiKey: string): void;
  setReportLocation(reportLocation: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** The answer, where the client gives one; the app ignores it. */
  logEvent(name: string, parameters: EventParameters): EventRecordStatus | undefined;
};
