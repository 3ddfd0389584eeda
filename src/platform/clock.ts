/** Wall-clock time, injectable so tests can fix it. */
export type Clock = {
  /** Milliseconds since the Unix epoch, whole. */
  readonly nowMillis: () => number;
};

export const systemClock: Clock = {
  nowMillis: () => Math.trunc(Date.now()),
};
