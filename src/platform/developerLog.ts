// The developer log: a diagnostic channel for faults a developer should see and a user never
// does. console.warn reaches the browser console on the web and the system log (logcat, the
// unified log) on the phones, in release builds too.

export type DeveloperLogTransport = (line: string) => void;

const toConsole: DeveloperLogTransport = (line) => console.warn(line);

let transport: DeveloperLogTransport = toConsole;

export function developerLog(line: string): void {
  transport(line);
}

/** Replaces where the lines go; returns a function that restores the previous transport. */
export function setDeveloperLogTransport(next: DeveloperLogTransport): () => void {
  const previous = transport;
  transport = next;
  return () => {
    transport = previous;
  };
}
