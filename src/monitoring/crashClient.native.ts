import * as Sentry from '@sentry/react-native';

import type { CrashClient } from './crashClient.types';

// The guarded run installs the only global error handlers; the SDK's would report the same errors
// a second time (or end the app on a fatal one). Dedupe would drop an error equal to the one
// before it (a timer failing the same way twice): every uncaught error is reported and left to
// the sampling; the same error object is still sent only once, by the client itself.
const REPLACED_INTEGRATIONS: ReadonlySet<string> = new Set(['ReactNativeErrorHandlers', 'Dedupe']);

const navigation = Sentry.reactNavigationIntegration();

export const crashClient: CrashClient = {
  start(options) {
    Sentry.init({
      ...options,
      integrations: (defaults) => [
        ...defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
        navigation,
      ],
    });
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException(error, hint) {
    Sentry.captureException(error, hint);
  },
  // The SDK's own navigation integration records every change of the focused screen. Without a
  // started client it would still start a one-second wait at each navigation that nothing ends.
  navigationBreadcrumbs: {
    registerNavigationContainer(container) {
      if (Sentry.getClient() !== undefined) navigation.registerNavigationContainer(container);
    },
  },
  integrationNames: () =>
    (Sentry.getClient()?.getOptions().integrations ?? []).map((integration) => integration.name),
  flush: () => Sentry.flush(),
  close: () => Sentry.close(),
};
