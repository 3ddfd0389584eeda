import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { createSearchBarController, type SearchBarController } from './SearchBarController';

const SearchBarContext = createContext<SearchBarController | null>(null);

/**
 * Creates the search bar controller of one screen for the views inside (the app bar, or the
 * whole dashboard) and closes it when they go away.
 */
export function SearchBarScope({ children }: { readonly children?: ReactNode }) {
  const [controller] = useState(createSearchBarController);
  useEffect(() => () => controller.close(), [controller]);
  return <SearchBarContext.Provider value={controller}>{children}</SearchBarContext.Provider>;
}

/** The controller of the nearest `SearchBarScope`; using it outside one is a programming error. */
export function useSearchBarController(): SearchBarController {
  const controller = useContext(SearchBarContext);
  if (controller === null) {
    throw new Error('useSearchBarController() was called outside a SearchBarScope');
  }
  return controller;
}
