// The app's diagnostic print channel: developer chatter that is not worth a console line in a
// running app. Start-up replaces the hook with one that discards every message, so this channel
// is silent for the whole run; plain console output (the usage ping's lines, export failures) is
// not affected.

export type DebugPrintHook = (message: string) => void;

export const discardDebugPrint: DebugPrintHook = () => {};

let hook: DebugPrintHook = (message) => console.debug(message);

export function debugPrint(message: string): void {
  hook(message);
}

/** Replaces the hook; returns a function restoring the previous one. */
export function setDebugPrint(next: DebugPrintHook): () => void {
  const previous = hook;
  hook = next;
  return () => {
    hook = previous;
  };
}
