/*
 * Feeds queries to search results controllers over two sticker packs and the About page, then
 * compares the states that come out. Each controller test builds its own instance, and those that
 * check emissions subscribe before the first query. The table at the end calls the equality
 * function directly, the one the controller hands to its base class for telling repeated states
 * apart.
 */
import { withOverrides } from '#/content/model';

import {
  SEARCH_IDLE,
  SearchResultsController,
  equalsSearchResultsState,
  searchResults,
  type SearchResultsState,
} from './SearchResultsController';
import { testAboutActivity, testPackActivity } from './testing/testActivities';

const santa = testPackActivity('Cute Santa Pack', ['whatsApp', 'sticker', 'santa']);
const yeti = testPackActivity('Yeti Stickers', ['whatsApp', 'sticker', 'yeti']);
const activities = [santa, yeti, testAboutActivity()];

/**
 * Subscribing does not replay the current state: the array stays empty until the first emission,
 * which the test with `close` relies on when it expects nothing at all.
 */
function listen(controller: SearchResultsController): SearchResultsState[] {
  const seen: SearchResultsState[] = [];
  controller.subscribe((state) => seen.push(state));
  return seen;
}

describe('SearchResultsController', () => {
  it('starts idle and follows the query: results for text, idle for the empty query', () => {
    const controller = new SearchResultsController(activities);
    const seen = listen(controller);
    expect(controller.state).toBe(SEARCH_IDLE);

    // "st" stands at position 9 of both keyword strings, so the packs tie and keep the order of
    // the activity list.
    controller.onQueryChanged('st');
    controller.onQueryChanged('yeti');
    controller.onQueryChanged('qqqq');
    controller.onQueryChanged('');

    expect(seen.map((s) => [s.kind, s.pages.map((p) => p.title)])).toEqual([
      ['SearchResults', ['Cute Santa Pack', 'Yeti Stickers']],
      // "yeti" also reaches "sti" of "sticker" with two errors at position 9: 0.59
      ['SearchResults', ['Yeti Stickers', 'Cute Santa Pack']],
      ['SearchResults', []],
      ['SearchIdle', []],
    ]);
  });

  it('delivers the first emission even when idle, and drops later equal states', () => {
    const controller = new SearchResultsController(activities);
    const seen = listen(controller);

    controller.onQueryChanged('');
    controller.onQueryChanged('');
    controller.onQueryChanged('santa');
    controller.onQueryChanged('SANTA'); // the same pages again
    controller.onQueryChanged('');

    // Five queries give three emissions: the second empty query and "SANTA" each equal the state
    // before them.
    expect(seen.map((s) => s.kind)).toEqual(['SearchIdle', 'SearchResults', 'SearchIdle']);
  });

  it('a query of spaces is a query', () => {
    const controller = new SearchResultsController(activities);
    controller.onQueryChanged(' ');
    expect(controller.state.kind).toBe('SearchResults');
    expect(controller.state.pages).toHaveLength(2);
  });

  it('ignores queries after close', () => {
    const controller = new SearchResultsController(activities);
    const seen = listen(controller);
    controller.close();
    controller.onQueryChanged('santa');
    expect(seen).toEqual([]);
    expect(controller.state).toBe(SEARCH_IDLE);
  });
});

describe('equalsSearchResultsState', () => {
  const page = santa.page;
  it.each<[string, SearchResultsState, SearchResultsState, boolean]>([
    ['idle and idle', SEARCH_IDLE, { kind: 'SearchIdle', pages: [] }, true],
    ['idle and no results', SEARCH_IDLE, searchResults([]), false],
    [
      'equal pages, other instances',
      searchResults([page]),
      searchResults([withOverrides(page)]),
      true,
    ],
    [
      'a changed page',
      searchResults([page]),
      searchResults([withOverrides(page, { title: 'X' })]),
      false,
    ],
    ['other order', searchResults([page, yeti.page]), searchResults([yeti.page, page]), false],
    ['a longer list', searchResults([page]), searchResults([page, yeti.page]), false],
  ])('%s', (_name, a, b, equal) => {
    expect(equalsSearchResultsState(a, b)).toBe(equal);
    // Checked both ways because the lists are walked along the first argument: for one page
    // against two, only the length test tells them apart.
    expect(equalsSearchResultsState(b, a)).toBe(equal);
  });
});
