/*
 * Feeds a route tracker a series of whole navigation states and records what reaches the route
 * controller's subscribers. The states of a test build on one another, since the tracker reads a
 * push or a pop from the change between two of them.
 */
import type { NavigationState } from '@react-navigation/native';

import { CurrentRouteController } from './CurrentRouteController';
import { RouteTracker } from './RouteTracker';

/**
 * 'PackDetail' is left out on purpose: the stack knows it, but the tracker's filter rejects it.
 */
const NAMED = new Set(['/dashboard', '/pack', '/about']);

/** Entries as "name" or "name@key": the same name pushed again is an entry with a new key. */
function stack(...entries: string[]): NavigationState {
  // The last entry is the focused one. "/dashboard@2" becomes the name "/dashboard" under its own
  // key, while a string repeated in the next state keeps its key and so stands for the same entry.
  return {
    key: 'root',
    index: entries.length - 1,
    routeNames: [...NAMED, 'PackDetail'],
    routes: entries.map((entry) => ({ key: entry, name: entry.split('@')[0]! })),
    stale: false,
    type: 'stack',
  } as NavigationState;
}

function track() {
  const controller = new CurrentRouteController();
  const seen: string[] = [];
  // The starting "/" is not recorded; `seen` holds only later emissions.
  controller.subscribe((state) => seen.push(state.route));
  const tracker = new RouteTracker(controller, (name) => NAMED.has(name));
  return { controller, seen, tracker };
}

describe('RouteTracker', () => {
  it('starts at "/" and follows pushes and pops of named routes', () => {
    const { controller, seen, tracker } = track();
    expect(controller.state.route).toBe('/');
    tracker.onState(stack('/dashboard'));
    tracker.onState(stack('/dashboard', '/pack'));
    tracker.onState(stack('/dashboard', '/pack', '/about'));
    tracker.onState(stack('/dashboard', '/pack'));
    tracker.onState(stack('/dashboard'));
    expect(seen).toEqual(['/dashboard', '/pack', '/about', '/pack', '/dashboard']);
  });

  // While 'PackDetail' is on top, the current route stays at the last named one: "/about" remains
  // current after the pop until "/pack" is uncovered.
  it('ignores unnamed routes on push and on the pop back to them', () => {
    const { seen, tracker } = track();
    tracker.onState(stack('/dashboard', '/pack'));
    tracker.onState(stack('/dashboard', '/pack', 'PackDetail'));
    tracker.onState(stack('/dashboard', '/pack', 'PackDetail', '/about'));
    tracker.onState(stack('/dashboard', '/pack', 'PackDetail'));
    expect(seen).toEqual(['/dashboard', '/pack', '/about']);
    tracker.onState(stack('/dashboard', '/pack'));
    expect(seen).toEqual(['/dashboard', '/pack', '/about', '/pack']);
  });

  it('drops a repeated equal route and does not track replacements', () => {
    const { seen, tracker } = track();
    tracker.onState(stack('/dashboard'));
    tracker.onState(stack('/dashboard', '/dashboard@2'));
    expect(seen).toEqual(['/dashboard']);
    // The top entry replaced by another: not followed.
    tracker.onState(stack('/dashboard', '/pack'));
    // The depth stayed at two while the top entry's key changed, so "/dashboard" remains current
    // although "/pack" is on top.
    expect(seen).toEqual(['/dashboard']);
  });
});
