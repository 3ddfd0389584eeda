/**
 * @jest-environment jsdom
 */
import { installGlobalErrorHandlersOn } from './globalErrorHandlers.web';

describe('web global error handlers', () => {
  // Starts as a no-op so that `afterEach` can call it even when a test fails before it installs
  // anything.
  let undo: () => void = () => {};
  afterEach(() => undo());

  it('take an error thrown from a timer exactly once, and later timers still run', async () => {
    const seen: unknown[] = [];
    undo = installGlobalErrorHandlersOn(window, (error) => seen.push(error));
    // jsdom also prints the uncaught error; keep the test output quiet.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const thrown = new Error('from a timer');
    setTimeout(() => {
      throw thrown;
    }, 0);
    // Queued after the throwing timer and with a longer delay, so by the time it resolves the
    // error has been thrown and dispatched.
    const later = await new Promise<string>((resolve) => setTimeout(() => resolve('ran'), 5));
    quiet.mockRestore();
    expect(seen).toEqual([thrown]);
    expect(later).toBe('ran');
  });

  it('take the reason of an unhandled rejection', () => {
    const seen: unknown[] = [];
    undo = installGlobalErrorHandlersOn(window, (error) => seen.push(error));
    // What the browser dispatches for a rejected promise nobody handles.
    const event = Object.assign(new Event('unhandledrejection'), { reason: 'no answer' });
    // `dispatchEvent` runs the listeners before it returns, so the result can be checked without
    // waiting.
    window.dispatchEvent(event);
    expect(seen).toEqual(['no answer']);
  });

  it('turn an error event without an error object into an error with its message', () => {
    const seen: unknown[] = [];
    undo = installGlobalErrorHandlersOn(window, (error) => seen.push(error));
    // With no `error` given, `event.error` is null and the handler builds an Error from the
    // message; `toEqual` compares errors by message, not identity.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(seen).toEqual([new Error('Script error.')]);
  });
});
