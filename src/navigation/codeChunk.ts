import { reportUncaughtError } from '#/monitoring/uncaughtErrors';

export type ChunkState<M> =
  | { readonly kind: 'idle' | 'loading' | 'failed' }
  | { readonly kind: 'loaded'; readonly module: M };

/** Code that comes later than the first screen, shared by every screen drawn from it. */
export type CodeChunk<M> = {
  readonly state: () => ChunkState<M>;
  /** Calls `listener` on every change of state; returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
  /**
   * Fetches the code unless it is here or on its way: after a failure this is a new try. Each
   * failed try is reported, once, whoever asked for it.
   */
  readonly load: () => void;
};

const IDLE = Object.freeze({ kind: 'idle' as const });
const LOADING = Object.freeze({ kind: 'loading' as const });
const FAILED = Object.freeze({ kind: 'failed' as const });

export function codeChunk<M>(importChunk: () => Promise<M>): CodeChunk<M> {
  let state: ChunkState<M> = IDLE;
  const listeners = new Set<() => void>();
  const set = (next: ChunkState<M>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      if (state.kind === 'loading' || state.kind === 'loaded') return;
      set(LOADING);
      new Promise<M>((resolve) => resolve(importChunk())).then(
        (module) => set(Object.freeze({ kind: 'loaded', module })),
        (error: unknown) => {
          set(FAILED);
          reportUncaughtError(error);
        },
      );
    },
  };
}
