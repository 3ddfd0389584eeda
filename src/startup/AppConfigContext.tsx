import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from './AppConfig';

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** Places the app's configuration in the view tree. It never changes, so nothing re-renders for it. */
export function AppConfigProvider({
  config,
  children,
}: {
  readonly config: AppConfig;
  readonly children?: ReactNode;
}) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The `AppConfig` of the nearest provider; using it outside one is a programming error. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === undefined) {
    throw new Error('useAppConfig() was called outside an AppConfigProvider');
  }
  return config;
}
