import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { SearchResultsController } from './SearchResultsController';
import { SearchResultsView, type SearchResultsLayout } from './SearchResultsView';
import { useSearchResultsController } from './useSearchResultsController';

export type SearchResultsOptions = SearchResultsLayout;

export type SearchResultsSlot = {
  /** Handed to the search bar; called with the field's full text after every edit. */
  readonly onQueryChanged: (query: string) => void;
  /** The results layer, or null while no query is present (the screen shows its own content). */
  readonly resultsView: ReactNode | null;
};

/**
 * The search results of one screen for its frame: the callback for its search bar and the layer
 * that replaces its content while a query is present. The frame is built again only when a
 * search starts or ends; the layer follows the results by itself.
 */
export function useSearchResultsSlot(options: SearchResultsOptions): SearchResultsSlot {
  const controller = useSearchResultsController();
  const searching = useIsSearching(controller);
  const headerHeight = options.variant === 'dashboard' ? options.headerHeight : undefined;
  const onScroll = options.variant === 'dashboard' ? options.onScroll : undefined;
  // Made only once a search runs, so that a screen shown without one never loads the view.
  const resultsView = useMemo(
    () =>
      searching ? (
        <SearchResultsView
          controller={controller}
          layout={
            headerHeight === undefined || onScroll === undefined
              ? { variant: 'scaffold' }
              : { variant: 'dashboard', headerHeight, onScroll }
          }
        />
      ) : null,
    [searching, controller, headerHeight, onScroll],
  );
  return useMemo(
    () => ({ onQueryChanged: controller.onQueryChanged, resultsView }),
    [controller, resultsView],
  );
}

function useIsSearching(controller: SearchResultsController): boolean {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state.kind === 'SearchResults',
    () => controller.state.kind === 'SearchResults',
  );
}
