/** Routes every uncaught error and unhandled rejection to `onError`; returns the undo. */
export type InstallGlobalErrorHandlers = (onError: (error: unknown) => void) => () => void;
