import type { NavigationState, PartialState } from '@react-navigation/native';

import type { CurrentRouteController } from './CurrentRouteController';

type StackState = NavigationState | PartialState<NavigationState>;
type Entry = { readonly key: string; readonly name: string };

function entriesOf(state: StackState | undefined): ReadonlyArray<Entry> {
  if (state === undefined) return [];
  const index = state.index ?? state.routes.length - 1;
  return state.routes
    .slice(0, index + 1)
    .map((route, i) => ({ key: route.key ?? `${i}:${route.name}`, name: route.name }));
}

const startsWith = (longer: ReadonlyArray<Entry>, shorter: ReadonlyArray<Entry>) =>
  shorter.every((entry, i) => longer[i]?.key === entry.key);

/**
 * Feeds the current-route controller from the root stack's states. A push of a named route makes
 * it current; a pop makes the named route now on top current; a route whose name is not in the
 * route table (an unnamed view such as the pack detail) changes nothing, nor do replacements.
 */
export class RouteTracker {
  private entries: ReadonlyArray<Entry> = [];

  constructor(
    private readonly controller: CurrentRouteController,
    private readonly isNamedRoute: (name: string) => boolean,
  ) {}

  onState(state: StackState | undefined): void {
    const previous = this.entries;
    const next = entriesOf(state);
    this.entries = next;
    if (next.length > previous.length && startsWith(next, previous)) {
      for (const pushed of next.slice(previous.length)) this.enter(pushed);
    } else if (next.length < previous.length && startsWith(previous, next)) {
      const top = next[next.length - 1];
      if (top !== undefined) this.enter(top);
    }
  }

  private enter(entry: Entry): void {
    if (this.isNamedRoute(entry.name)) this.controller.emitRoute(entry.name);
  }
}
