import type { NavigationState, PartialState } from '@react-navigation/native';
import {
  addBreadcrumb,
  BrowserClient,
  breadcrumbsIntegration,
  close,
  captureException,
  defaultStackParser,
  flush,
  functionToStringIntegration,
  getClient,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  setTag,
  setUser,
} from '@sentry/browser';

import type { CrashClient, NavigationBreadcrumbs } from './crashClient.types';

// The browser client itself rather than the phone SDK's web build, which brings its replay,
// feedback and phone wrappers into the page. The integrations are the browser ones among that
// build's defaults, less the global handlers (the guarded run installs the only ones, so nothing
// is reported twice) and Dedupe (equal errors in a row are each reported and left to the
// sampling).
const integrations = () => [
  inboundFiltersIntegration(),
  functionToStringIntegration(),
  breadcrumbsIntegration(),
  linkedErrorsIntegration(),
  httpContextIntegration(),
];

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

function createNavigationBreadcrumbs(): NavigationBreadcrumbs {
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

export const crashClient: CrashClient = {
  start(options) {
    const client = new BrowserClient({
      ...options,
      transport: options.transport ?? makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: integrations(),
    });
    setCurrentClient(client);
    client.init();
  },
  setUser: (id) => setUser({ id }),
  setTag: (key, value) => setTag(key, value),
  captureException(error, hint) {
    captureException(error, hint);
  },
  navigationBreadcrumbs: createNavigationBreadcrumbs(),
  integrationNames: () =>
    (getClient()?.getOptions().integrations ?? []).map((integration) => integration.name),
  flush: () => flush(),
  close: async () => {
    await close();
  },
};
