import { isChunkRunError } from '#/platform/chunkLoader';

import type { InstallGlobalErrorHandlers } from './globalErrorHandlers.types';

type ErrorTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * The page's "error" event sees every uncaught error (timers, event handlers, the renderer's
 * uncaught errors); "unhandledrejection" every rejected promise nobody handles.
 */
export function installGlobalErrorHandlersOn(
  target: ErrorTarget,
  onError: (error: unknown) => void,
): () => void {
  const onErrorEvent = (event: ErrorEvent) => {
    // A chunk that fails to run as it arrives: its load fails with this, reported as the chunk's.
    if (isChunkRunError(event)) return;
    // A script of another origin reports no error object, only a message.
    onError(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => onError(event.reason);
  target.addEventListener('error', onErrorEvent);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onErrorEvent);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

export const installGlobalErrorHandlers: InstallGlobalErrorHandlers = (onError) =>
  installGlobalErrorHandlersOn(window, onError);
