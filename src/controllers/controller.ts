// The event/state controller convention shared by every stateful controller of the app:
// states are values, an equal state is dropped after the first emission, events are handled
// one at a time in arrival order, and errors go to an app-wide observer instead of escaping.

export type StateListener<S> = (state: S) => void;

/** Watches every controller of the app. The app-wide one ignores everything. */
export type ControllerObserver = {
  onChange(controller: object, current: unknown, next: unknown): void;
  onEvent(controller: object, event: unknown): void;
  onTransition(controller: object, current: unknown, event: unknown, next: unknown): void;
  onError(controller: object, error: unknown): void;
};

const ignoreEverything: ControllerObserver = {
  onChange() {},
  onEvent() {},
  onTransition() {},
  onError() {},
};

let observer: ControllerObserver = ignoreEverything;

/** Replaces the app-wide observer; returns a function that restores the previous one (for tests). */
export function setControllerObserver(next: ControllerObserver): () => void {
  const previous = observer;
  observer = next;
  return () => {
    observer = previous;
  };
}

function report(controller: object, call: (o: ControllerObserver) => void): void {
  try {
    call(observer);
  } catch (error) {
    try {
      observer.onError(controller, error);
    } catch {
      // an observer that fails on its own error hook has nothing left to tell
    }
  }
}

/** A holder of a current state with listeners; `equals` decides which emissions are dropped. */
export class StateController<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Whether `emit(next)` would be dropped as equal to the current state. */
  protected isRepeat(next: S): boolean {
    return this.emitted && this.equals(next, this.current);
  }

  emit(next: S): void {
    if (this.closed || this.isRepeat(next)) return;
    report(this, (o) => o.onChange(this, this.current, next));
    this.current = next;
    this.emitted = true;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        report(this, (o) => o.onError(this, error));
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * A state controller that takes events. `handle` yields the states an event produces; an
 * async generator lets a handler wait between states while later events queue behind it.
 */
export abstract class EventController<E, S> extends StateController<S> {
  private readonly queue: E[] = [];
  private running = false;

  protected abstract handle(event: E): Iterable<S> | AsyncIterable<S>;

  add(event: E): void {
    if (this.isClosed) return;
    report(this, (o) => o.onEvent(this, event));
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length > 0 && !this.isClosed) {
        const event = this.queue.shift() as E;
        try {
          const produced = this.handle(event);
          if (Symbol.asyncIterator in produced) {
            for await (const next of produced) this.transition(event, next);
          } else {
            for (const next of produced) this.transition(event, next);
          }
        } catch (error) {
          report(this, (o) => o.onError(this, error));
        }
      }
    } finally {
      this.running = false;
    }
  }

  private transition(event: E, next: S): void {
    if (this.isClosed || this.isRepeat(next)) return;
    report(this, (o) => o.onTransition(this, this.state, event, next));
    this.emit(next);
  }

  override close(): void {
    this.queue.length = 0;
    super.close();
  }
}
