import * as Sentry from '@sentry/react-native';

import type { CrashClient } from './crashClient.types';
import { createNavigationBreadcrumbs } from './navigationBreadcrumbs';

// The guarded run installs the only global error handlers; the SDK's would report the same errors
// a second time (or end the app on a fatal one). Dedupe would drop an error equal to the one
// before it (a timer failing the same way twice): every uncaught error is reported and left to
// the sampling; the same error object is still sent only once, by the client itself.
const REPLACED_INTEGRATIONS: ReadonlySet<string> = new Set(['ReactNativeErrorHandlers', 'Dedupe']);

export const crashClient: CrashClient = {
  start(options) {
    Sentry.init({
      ...options,
      integrations: (defaults) =>
        defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
    });
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException(error, hint) {
    Sentry.captureException(error, hint);
  },
  addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  // The same follower as on the web, named routes only; the SDK's navigation integration would
  // record every focused screen, the unnamed pack detail too.
  navigationBreadcrumbs: createNavigationBreadcrumbs((breadcrumb) =>
    Sentry.addBreadcrumb(breadcrumb),
  ),
  integrationNames: () =>
    (Sentry.getClient()?.getOptions().integrations ?? []).map((integration) => integration.name),
  flush: () => Sentry.flush(),
  close: () => Sentry.close(),
};
