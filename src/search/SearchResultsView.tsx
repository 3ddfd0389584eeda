/*
 * Shows the outcome of a search: a list of page titles, or a short text when nothing matched. The
 * controller's state passes through `useLastResults`, which holds on to the latest results after
 * the state turns idle, and the pages then choose between text and list. A tap on a row opens its
 * page through the navigation controller, while a tap anywhere else on the surface only dismisses
 * the keyboard. The layout decides row height, padding and whether scrolling is reported.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { getNavigationController } from '#/navigation/NavigationController';
import { useControllerState } from '#/controllers/useControllerState';
import { toColorString } from '#/content/colors';
import type { PageDefinition } from '#/content/model';
import { textStyleToRN } from '#/content/paperTheme';
import type { TextRole, Theme } from '#/content/theme';
import { withIosPlatform } from '#/content/themes';
import { FrameThemeProvider, useFrameTheme } from '#/screens/FrameTheme';

import type { SearchResults, SearchResultsController } from './SearchResultsController';

export const NO_MATCHES_TEXT = 'No matches found';

/** Space above the first row and below the last on framed screens. */
const LIST_PADDING = 8;
const ROW_HEIGHT = 56;
const DASHBOARD_ROW_HEIGHT = 48;

/**
 * `variant` tells the two apart, so a dashboard layout cannot be passed without its header height
 * and scroll callback.
 */
export type SearchResultsLayout =
  | { readonly variant: 'scaffold' }
  | {
      readonly variant: 'dashboard';
      /** Space the list keeps free at its start for the dashboard header. */
      readonly headerHeight: number;
      /** The list reports its scrolling here, so that the header follows it. */
      readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    };

type SearchResultsViewProps = {
  readonly controller: SearchResultsController;
  readonly layout: SearchResultsLayout;
};

/** The keyboard goes away; nothing else changes. */
const dropKeyboardFocus = (): void => Keyboard.dismiss();

/**
 * The pages found for the query, or "No matches found". Built only while results are present,
 * it keeps showing the last results while it fades out after the query was cleared.
 */
export function SearchResultsView({ controller, layout }: SearchResultsViewProps) {
  const frameTheme = useFrameTheme();
  // Derived again only when the frame theme changes, so renders caused by new results hand the
  // provider the same object.
  const theme = useMemo(() => withIosPlatform(frameTheme), [frameTheme]);
  const shown = useLastResults(controller);
  return (
    <FrameThemeProvider theme={theme}>
      {shown.pages.length === 0 ? (
        <Pressable
          testID="search-results"
          accessible={false}
          onPress={dropKeyboardFocus}
          style={styles.noMatches}
        >
          <Text style={textStyle(theme, 'subtitle2')}>{NO_MATCHES_TEXT}</Text>
        </Pressable>
      ) : (
        <ResultList pages={shown.pages} layout={layout} theme={theme} />
      )}
    </FrameThemeProvider>
  );
}

/**
 * Returns the current results, or the latest ones seen when the state is idle. After "yeti" and
 * then an empty query it still gives the pages for "yeti". If the state is idle from the start, it
 * gives an empty list, which shows as no matches.
 */
function useLastResults(controller: SearchResultsController): SearchResults {
  const state = useControllerState(controller);
  const [last, setLast] = useState<SearchResults>(() =>
    state.kind === 'SearchResults' ? state : { kind: 'SearchResults', pages: [] },
  );
  // Stored during render, so no effect is needed to remember the value. The identity test ends the
  // cycle: the repeated render finds `last` equal to `state`, whereas an unconditional set would
  // render without end.
  if (state.kind === 'SearchResults' && state !== last) setLast(state);
  return state.kind === 'SearchResults' ? state : last;
}

function ResultList({
  pages,
  layout,
  theme,
}: {
  /**
   * Has at least one page, as the caller shows the text for an empty list.
   */
  readonly pages: ReadonlyArray<PageDefinition>;
  readonly layout: SearchResultsLayout;
  readonly theme: Theme;
}) {
  const navigation = useNavigation();
  // TypeScript narrows `layout` through this constant, which lets the branches below read
  // `onScroll` and `headerHeight`.
  const dashboard = layout.variant === 'dashboard';
  const rowHeight = dashboard ? DASHBOARD_ROW_HEIGHT : ROW_HEIGHT;
  const titleStyle = textStyle(theme, 'subtitle1');
  // Content and inner surface both grow to the height of the view, so a tap below a short list
  // still drops the focus. Taps are handled while the keyboard is up, so a row opens on the first
  // tap. Row keys include the index, which keeps them distinct even if two pages share a route.
  return (
    <Animated.ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      onScroll={dashboard ? layout.onScroll : undefined}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      // Scrolled as on iOS, whatever the platform: bouncing at the ends.
      bounces
      overScrollMode="never"
      accessibilityRole="list"
    >
      <Pressable
        testID="search-results"
        accessible={false}
        onPress={dropKeyboardFocus}
        style={[
          styles.grow,
          dashboard
            ? { paddingTop: layout.headerHeight }
            : { paddingTop: LIST_PADDING, paddingBottom: LIST_PADDING },
        ]}
      >
        {pages.map((page, i) => (
          <TouchableRipple
            key={`${i}:${page.route}`}
            accessibilityRole="button"
            accessibilityLabel={page.title}
            style={[styles.row, { height: rowHeight }]}
            onPress={() => {
              void getNavigationController().openPage(navigation, page);
            }}
          >
            <Text numberOfLines={1} style={titleStyle}>
              {page.title}
            </Text>
          </TouchableRipple>
        ))}
      </Pressable>
    </Animated.ScrollView>
  );
}

/**
 * A role the theme leaves out gets only the text colour; size and weight then stay at the
 * platform's defaults.
 */
function textStyle(theme: Theme, role: TextRole): TextStyle {
  const spec = theme.textTheme[role];
  return spec === undefined
    ? { color: toColorString(theme.colorScheme.onBackground) }
    : textStyleToRN(spec);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  noMatches: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
});
