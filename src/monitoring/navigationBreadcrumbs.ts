import type { NavigationState, PartialState } from '@react-navigation/native';

import type { Breadcrumb, NavigationBreadcrumbs } from './crashClient.types';

type StackState = NavigationState | PartialState<NavigationState>;
type Entry = { readonly key: string; readonly name: string };

/** The named route on top of the root stack: the one the user is on, or beneath an unnamed view. */
function topNamedRoute(
  state: StackState | undefined,
  isNamedRoute: (name: string) => boolean,
): Entry | undefined {
  if (state === undefined) return undefined;
  const index = state.index ?? state.routes.length - 1;
  for (let i = Math.min(index, state.routes.length - 1); i >= 0; i -= 1) {
    const route = state.routes[i]!;
    if (isNamedRoute(route.name))
      return { key: route.key ?? `${i}:${route.name}`, name: route.name };
  }
  return undefined;
}

/**
 * One "navigation" breadcrumb for each change of the named route on top, whichever client keeps
 * it: both platforms' reports then tell the same story, and an unnamed view (a pack's detail)
 * leaves none.
 */
export function createNavigationBreadcrumbs(
  addBreadcrumb: (breadcrumb: Breadcrumb) => void,
): NavigationBreadcrumbs {
  let followed: unknown;
  let unsubscribe = () => {};
  return {
    registerNavigationContainer(container, isNamedRoute) {
      if (container === followed) return;
      unsubscribe();
      followed = container;
      let current: Entry | undefined;
      const follow = (state: StackState | undefined) => {
        const top = topNamedRoute(state, isNamedRoute);
        if (top === undefined || top.key === current?.key) return;
        addBreadcrumb({
          category: 'navigation',
          type: 'navigation',
          message: `Navigation to ${top.name}`,
          data: { from: current?.name, to: top.name },
        });
        current = top;
      };
      follow(container.getRootState());
      unsubscribe = container.addListener('state', (event) => follow(event.data.state));
    },
  };
}
