import { StateController } from '#/controllers/controller';
import { equalsPage, type Activity, type PageDefinition } from '#/content/model';

import { searchPages } from './searchPages';

/** No query: the screen shows its own content. */
export type SearchIdle = {
  readonly kind: 'SearchIdle';
  readonly pages: ReadonlyArray<PageDefinition>;
};

/** A query is present: the screen shows these pages, possibly none. */
export type SearchResults = {
  readonly kind: 'SearchResults';
  readonly pages: ReadonlyArray<PageDefinition>;
};

export type SearchResultsState = SearchIdle | SearchResults;

export const SEARCH_IDLE: SearchIdle = Object.freeze({
  kind: 'SearchIdle',
  pages: Object.freeze([]),
});

export const searchResults = (pages: ReadonlyArray<PageDefinition>): SearchResults =>
  Object.freeze({ kind: 'SearchResults', pages: Object.freeze([...pages]) });

export function equalsSearchResultsState(a: SearchResultsState, b: SearchResultsState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'SearchIdle') return true;
  return (
    a.pages.length === b.pages.length && a.pages.every((page, i) => equalsPage(page, b.pages[i]))
  );
}

/** One screen's search results; created with the screen and closed with it. */
export class SearchResultsController extends StateController<SearchResultsState> {
  constructor(private readonly activities: ReadonlyArray<Activity>) {
    super(SEARCH_IDLE, equalsSearchResultsState);
  }

  /** The search bar's callback, with the field's full text after every edit. Runs synchronously. */
  readonly onQueryChanged = (query: string): void => {
    this.emit(
      query.length === 0 ? SEARCH_IDLE : searchResults(searchPages(this.activities, query)),
    );
  };
}
