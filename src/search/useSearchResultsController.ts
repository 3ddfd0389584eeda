import { useEffect, useState } from 'react';

import { useAppConfig } from '#/startup/AppConfigContext';

import { SearchResultsController } from './SearchResultsController';

/** The search results of one screen: created with it, idle at first, closed when it goes away. */
export function useSearchResultsController(): SearchResultsController {
  const { activities } = useAppConfig();
  const [controller] = useState(() => new SearchResultsController(activities));
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}
