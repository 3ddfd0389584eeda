/** Settings of the usage ping, fixed by the build. */
export type PingConfig = {
  /** An "https" address of the statistics service; only its host is used. */
  readonly baseAddress: string;
  /** Identifies this app to the service; never logged in the clear. */
  readonly appKey: string;
  /** Carried with the settings; the service pings regardless. */
  readonly enabled: boolean;
};
