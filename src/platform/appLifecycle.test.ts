/*
 * Checks how the platform's app states are translated, and that a subscription passes the
 * translated states on until it is removed.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle, toLifecycleState } from './appLifecycle';

describe('appLifecycle', () => {
  it.each<[AppStateStatus, string]>([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'other'],
    ['unknown', 'other'],
    ['extension', 'other'],
  ])('reads %s as %s', (status, state) => {
    expect(toLifecycleState(status)).toBe(state);
  });

  it("follows AppState's changes until unsubscribed", () => {
    const remove = jest.fn();
    let handler: ((status: AppStateStatus) => void) | undefined;
    // Keeps the listener that `subscribe` registers, so the test can play status changes by hand.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      expect(type).toBe('change');
      handler = listener;
      return { remove };
    });
    const seen: string[] = [];
    const unsubscribe = appLifecycle.subscribe((state) => seen.push(state));
    handler?.('background');
    handler?.('active');
    expect(seen).toEqual(['paused', 'resumed']);
    unsubscribe();
    // Unsubscribing must reach the platform's own subscription, or the listener would go on being
    // called.
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
