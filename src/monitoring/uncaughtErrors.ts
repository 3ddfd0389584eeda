// The one place every uncaught error goes to: the global handlers of the guarded run, and code
// that catches an error only so that it does not end up in a press handler or a stray promise.

export type UncaughtErrorSink = (error: unknown) => void;

let sink: UncaughtErrorSink | undefined;

/** Installs the sink (the guarded run does, once); returns a function restoring the previous one. */
export function setUncaughtErrorSink(next: UncaughtErrorSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Whether a guarded run has installed its sink. */
export const hasUncaughtErrorSink = (): boolean => sink !== undefined;

/** Hands `error` to the guarded run's handler; nothing waits for the report and nothing is shown. */
export function reportUncaughtError(error: unknown): void {
  if (sink === undefined) {
    // No guarded run yet: let the platform see it as the uncaught error it is.
    setTimeout(() => {
      throw error;
    }, 0);
    return;
  }
  try {
    sink(error);
  } catch {
    // The reporter failing must not turn one error into a crash.
  }
}
