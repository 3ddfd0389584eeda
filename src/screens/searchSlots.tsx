// Where the search plugs into the frames. The frame and the dashboard call these; the search
// feature gives them their real content (the search bar over the toolbar, the results layer).
export {
  useSearchResultsSlot,
  type SearchResultsOptions,
  type SearchResultsSlot,
} from '#/search/useSearchResultsSlot';
export { SearchBarScope } from '#/search/SearchBarScope';
export { SearchBarOverlay, type SearchBarOverlayProps } from '#/search/SearchBarOverlay';
