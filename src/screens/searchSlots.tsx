// Where the search plugs into the frames. The frame and the dashboard call these; the search
// feature gives them their real content (the search bar over the toolbar, the results layer).
import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type SearchResultsSlot = {
  /** Handed to the search bar; called with the field's full text after every edit. */
  readonly onQueryChanged: (query: string) => void;
  /** The results layer, or null while no query is present (the screen shows its own content). */
  readonly resultsView: ReactNode | null;
};

export type SearchResultsOptions =
  | { readonly variant: 'scaffold' }
  | {
      readonly variant: 'dashboard';
      /** Space the results list keeps free at its start for the dashboard header. */
      readonly headerHeight: number;
      /** The results list reports its scrolling here, so that the header follows it. */
      readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    };

const IDLE: SearchResultsSlot = Object.freeze({ onQueryChanged: () => {}, resultsView: null });

/** The results state of one screen, created with the screen and discarded with it. */
export function useSearchResultsSlot(options: SearchResultsOptions): SearchResultsSlot {
  void options;
  return IDLE;
}

/** Holds the search bar state of one screen: around the app bar, or around the dashboard. */
export function SearchBarScope({ children }: { readonly children?: ReactNode }) {
  return children;
}

export type SearchBarOverlayProps = {
  readonly onQueryChanged: (query: string) => void;
  readonly toolbarHeight: number;
};

/** Lies over the toolbar, from below the status bar to the bottom of the bar, at the right edge. */
export function SearchBarOverlay(props: SearchBarOverlayProps): ReactNode {
  void props;
  return null;
}
