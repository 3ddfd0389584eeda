/*
 * Tests the phone's global error handlers on a fake engine. Each case installs them on the fake
 * host, raises errors as the engine would, and compares what the report callback saw with what
 * reached the platform's own handler. The installer's last argument decides whether an error is
 * also handed on to that handler, as in a development build, or stops at the callback.
 */
import { installGlobalErrorHandlersOn, type NativeErrorHost } from './globalErrorHandlers.native';

/**
 * Both the engine object and its method are optional in the host type, so each step strips
 * undefined before the parameter is read.
 */
type Tracker = Parameters<
  NonNullable<NonNullable<NativeErrorHost['HermesInternal']>['enablePromiseRejectionTracker']>
>[0];

/** The engine's side: its global handler slot and its rejection tracker. */
function fakeEngine() {
  const ended: unknown[] = [];
  const fatal: Array<boolean | undefined> = [];
  // The engine has a single slot: setting a handler replaces this one, which then runs only if the
  // new handler calls it or it is put back.
  let handler = (error: unknown, isFatal?: boolean) => {
    // The platform's own handler ends the app on a fatal error (shows its error screen in a
    // development build).
    ended.push(error);
    fatal.push(isFatal);
  };
  let tracker: Tracker | undefined;
  const host: NativeErrorHost = {
    ErrorUtils: {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next) => {
        handler = next;
      },
    },
    HermesInternal: {
      enablePromiseRejectionTracker: (next) => {
        tracker = next;
      },
    },
  };
  return {
    host,
    ended,
    fatal,
    // What the engine does with an error thrown in a timer or callback: hand it to the handler.
    throwFromCallback: (error: unknown) => handler(error, true),
    rejectUnhandled: (id: number, reason: unknown) => tracker!.onUnhandled(id, reason),
    handleLater: (id: number) => tracker!.onHandled(id),
    // A function, as the tracker is set only after this object has been returned.
    tracker: () => tracker,
  };
}

describe('native global error handlers', () => {
  it('take every uncaught error and unhandled rejection, once each, and keep the app alive', () => {
    const engine = fakeEngine();
    const seen: unknown[] = [];
    installGlobalErrorHandlersOn(engine.host, (error) => seen.push(error), false);
    const thrown = new Error('from a timer');
    const rejected = new Error('from a promise');
    engine.throwFromCallback(thrown);
    engine.rejectUnhandled(1, rejected);
    // A rejection handled later must not add a second report.
    engine.handleLater(1);
    expect(seen).toEqual([thrown, rejected]);
    expect(engine.ended).toEqual([]);
    expect(engine.tracker()?.allRejections).toBe(true);
  });

  it("hand each error on to the platform's handler after reporting it, in a development build", () => {
    const engine = fakeEngine();
    const seen: unknown[] = [];
    installGlobalErrorHandlersOn(
      engine.host,
      (error) => {
        seen.push(error);
        // Checked inside the callback, because afterwards the order of reporting and handing on
        // could no longer be told.
        expect(engine.ended).toEqual([]);
      },
      true,
    );
    const thrown = new Error('from a timer');
    engine.throwFromCallback(thrown);
    expect(seen).toEqual([thrown]);
    expect(engine.ended).toEqual([thrown]);
    // The fatal flag must be passed along with the error.
    expect(engine.fatal).toEqual([true]);
  });

  it('give the platform its handler back when undone', () => {
    const engine = fakeEngine();
    const seen: unknown[] = [];
    const undo = installGlobalErrorHandlersOn(engine.host, (error) => seen.push(error), false);
    undo();
    engine.throwFromCallback('late');
    expect(seen).toEqual([]);
    expect(engine.ended).toEqual(['late']);
  });

  it('work on an engine without rejection tracking', () => {
    const engine = fakeEngine();
    const seen: unknown[] = [];
    // With no `HermesInternal` at all, the install must not throw and thrown errors are still
    // taken.
    installGlobalErrorHandlersOn(
      { ErrorUtils: engine.host.ErrorUtils },
      (e) => seen.push(e),
      false,
    );
    engine.throwFromCallback('x');
    expect(seen).toEqual(['x']);
  });
});
