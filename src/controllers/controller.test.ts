/*
 * Checks the delivery rules of the controllers with a small counter state: which emissions reach
 * listeners, how queued events are worked off, and where errors end up. Events are handled
 * asynchronously, so these tests wait on a timer before looking at the result. The observer is
 * shared by the whole module, so tests that replace it restore it in a finally block.
 */
import { EventController, setControllerObserver, StateController } from './controller';

type Count = { readonly n: number };
const sameCount = (a: Count, b: Count) => a.n === b.n;

class Counter extends EventController<'inc' | 'boom' | 'slow', Count> {
  constructor() {
    super({ n: 0 }, sameCount);
  }

  protected async *handle(event: 'inc' | 'boom' | 'slow'): AsyncGenerator<Count> {
    if (event === 'boom') throw new Error('boom');
    if (event === 'slow') await new Promise((r) => setTimeout(r, 5));
    // The state is read after any wait, so slow followed by inc gives 1 and then 2.
    yield { n: this.state.n + 1 };
  }
}

describe('StateController', () => {
  it('delivers the first emission even when equal to the initial state, then drops repeats', () => {
    const controller = new StateController<Count>({ n: 0 }, sameCount);
    const seen: number[] = [];
    controller.subscribe((s) => seen.push(s.n));
    controller.emit({ n: 0 });
    controller.emit({ n: 0 });
    controller.emit({ n: 1 });
    controller.emit({ n: 1 });
    expect(seen).toEqual([0, 1]);
  });

  it('ignores emissions after close', () => {
    const controller = new StateController<Count>({ n: 0 }, sameCount);
    const seen: number[] = [];
    controller.subscribe((s) => seen.push(s.n));
    controller.close();
    controller.emit({ n: 5 });
    expect(seen).toEqual([]);
    expect(controller.state.n).toBe(0);
  });
});

describe('EventController', () => {
  it('handles events one at a time in arrival order and keeps going after a handler error', async () => {
    const errors: unknown[] = [];
    const restore = setControllerObserver({
      onChange() {},
      onEvent() {},
      onTransition() {},
      onError: (_c, e) => errors.push(e),
    });
    try {
      const counter = new Counter();
      const seen: number[] = [];
      counter.subscribe((s) => seen.push(s.n));
      counter.add('slow');
      counter.add('boom');
      counter.add('inc');
      // 20 ms outlasts the 5 ms wait of slow, and boom and inc follow it without a timer.
      await new Promise((r) => setTimeout(r, 20));
      expect(seen).toEqual([1, 2]);
      expect(errors).toEqual([new Error('boom')]);
    } finally {
      restore();
    }
  });

  it('keeps errors of the app-wide observer and of listeners from escaping', async () => {
    const restore = setControllerObserver({
      onChange() {
        throw new Error('observer');
      },
      onEvent() {},
      onTransition() {},
      // This hook fails while receiving the observer's own error, and that second failure is
      // swallowed, so the emission still goes through.
      onError() {
        throw new Error('error hook');
      },
    });
    try {
      const counter = new Counter();
      counter.subscribe(() => {
        throw new Error('listener');
      });
      counter.add('inc');
      await new Promise((r) => setTimeout(r, 0));
      expect(counter.state.n).toBe(1);
    } finally {
      restore();
    }
  });

  it('drops queued events on close', async () => {
    const counter = new Counter();
    counter.add('slow');
    counter.add('inc');
    // slow has already started and left the queue, and its state is dropped when it arrives after
    // the close. The first inc is cleared from the queue, and the one below is refused on arrival.
    counter.close();
    counter.add('inc');
    await new Promise((r) => setTimeout(r, 20));
    expect(counter.state.n).toBe(0);
  });
});
