import { installGlobalErrorHandlers } from './globalErrorHandlers';
import { setUncaughtErrorSink } from './uncaughtErrors';

/**
 * From here on every uncaught error, wherever it is thrown and however late, reaches `handler`
 * exactly once and the app goes on. Returns the undo (for tests).
 */
export function enterGuardedRun(handler: (error: unknown) => void): () => void {
  const sink = (error: unknown) => {
    try {
      handler(error);
    } catch {
      // A failing report must not become an uncaught error of its own.
    }
  };
  const restoreSink = setUncaughtErrorSink(sink);
  const uninstall = installGlobalErrorHandlers(sink);
  return () => {
    uninstall();
    restoreSink();
  };
}
