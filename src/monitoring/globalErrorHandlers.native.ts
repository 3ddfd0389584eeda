import type { InstallGlobalErrorHandlers } from './globalErrorHandlers.types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type RejectionTracker = {
  readonly allRejections: boolean;
  readonly onUnhandled: (id: number, rejection: unknown) => void;
  readonly onHandled: (id: number) => void;
};

/** The engine globals the handlers hang on. */
export type NativeErrorHost = {
  ErrorUtils?: {
    getGlobalHandler(): GlobalHandler;
    setGlobalHandler(handler: GlobalHandler): void;
  };
  HermesInternal?: {
    enablePromiseRejectionTracker?: (tracker: RejectionTracker) => void;
  };
};

/**
 * Errors thrown anywhere on the JavaScript thread (timers, callbacks, render) reach the engine's
 * global handler; rejected promises nobody handles reach the engine's rejection tracker. Both
 * are taken over: the default handler would end the app on a fatal error. In a development
 * build the error goes on to the default handler after it has been reported, so that the
 * developer sees React Native's error screen.
 */
export function installGlobalErrorHandlersOn(
  host: NativeErrorHost,
  onError: (error: unknown) => void,
  inDevelopment: boolean = __DEV__,
): () => void {
  const errorUtils = host.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((error, isFatal) => {
    onError(error);
    if (inDevelopment) previous?.(error, isFatal);
  });
  host.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => onError(rejection),
    // Handled after it was reported: the report stands.
    onHandled: () => {},
  });
  return () => {
    if (previous !== undefined) errorUtils?.setGlobalHandler(previous);
  };
}

export const installGlobalErrorHandlers: InstallGlobalErrorHandlers = (onError) =>
  installGlobalErrorHandlersOn(globalThis as NativeErrorHost, onError);
