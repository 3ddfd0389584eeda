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

import type { CrashClient } from './crashClient.types';
import { createNavigationBreadcrumbs } from './navigationBreadcrumbs';

// The browser client itself rather than the phone SDK's web build, which brings its replay,
// feedback and phone wrappers into the page. The integrations are the browser ones among that
// build's defaults, less the global handlers (the guarded run installs the only ones, so nothing
// is reported twice) and Dedupe (equal errors in a row are each reported and left to the
// sampling). Page changes are the app's own navigation breadcrumbs, as on the phones; the
// client's history breadcrumbs would record each of them a second time.
const integrations = () => [
  inboundFiltersIntegration(),
  functionToStringIntegration(),
  breadcrumbsIntegration({ history: false }),
  linkedErrorsIntegration(),
  httpContextIntegration(),
];

/** The web's client itself, loaded on its own by `crashClient.web.ts`. */
export const browserCrashClient: CrashClient = {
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
  addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
  navigationBreadcrumbs: createNavigationBreadcrumbs(addBreadcrumb),
  integrationNames: () =>
    (getClient()?.getOptions().integrations ?? []).map((integration) => integration.name),
  flush: () => flush(),
  close: async () => {
    await close();
  },
};
