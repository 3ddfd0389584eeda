// The start screen: the dashboard's cards in a two-column grid under a header that scrolls away.
import { useFocusEffect } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '#/startup/AppConfigContext';
import type { DashboardCard, DashboardPage } from '#/content/model';
import type { Theme } from '#/content/theme';
import { withIosPlatform } from '#/content/themes';

import { CrossFade } from './CrossFade';
import { DashboardHeader } from './DashboardHeader';
import { FrameThemeProvider } from './FrameTheme';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { TOOLBAR_HEIGHT } from './frameLayout';
import { FrameShell, useFrameThemeOf } from './PageScaffold';
import { resolveDashboardCards } from './resolveDashboardCards';
import { SearchBarScope, useSearchResultsSlot } from './searchSlots';
import { TileGrid } from './TileGrid';
import { useFirstScreenTap } from './useFirstScreenTap';

export function DashboardScreen({ page }: { readonly page: DashboardPage }) {
  const theme = useFrameThemeOf(page);
  return (
    <FrameShell page={page} theme={theme}>
      <SearchBarScope>
        <DashboardBody page={page} theme={theme} />
      </SearchBarScope>
    </FrameShell>
  );
}

function DashboardBody({ page, theme }: { readonly page: DashboardPage; readonly theme: Theme }) {
  const { activities } = useAppConfig();
  const cards = resolveDashboardCards(page, activities);
  useFirstScreenTap(page, cards);
  const { top } = useSafeAreaInsets();
  const headerHeight = top + TOOLBAR_HEIGHT;

  const [kept] = useState(() => new KeptScrollPosition());
  // The grid and the results list scroll on their own; the header follows the layer on show.
  const gridScroll = useHeaderScroll((y) => kept.onScroll(y));
  const resultsScroll = useHeaderScroll();
  useFocusEffect(
    useCallback(() => {
      const frame = requestAnimationFrame(() => kept.cameBack());
      return () => {
        cancelAnimationFrame(frame);
        kept.wentAway();
      };
    }, [kept]),
  );
  const search = useSearchResultsSlot({
    variant: 'dashboard',
    headerHeight,
    onScroll: resultsScroll.onScroll,
  });
  const searching = search.resultsView !== null;
  // A results list that goes away leaves nothing scrolled: the next one starts at its top.
  const { reset: resetResultsScroll } = resultsScroll;
  const results = useMemo(
    () =>
      search.resultsView === null ? null : (
        <OnUnmount run={resetResultsScroll}>{search.resultsView}</OnUnmount>
      ),
    [search.resultsView, resetResultsScroll],
  );
  const header = searching ? resultsScroll : gridScroll;
  // Built once per screen, so that the header's scroll state does not rebuild the grid.
  const grid = useMemo(
    () => (
      <FrameThemeProvider theme={withIosPlatform(theme)}>
        <TileGrid
          cards={cards}
          headerHeight={headerHeight}
          onScroll={gridScroll.onScroll}
          listRef={kept.attach}
        />
      </FrameThemeProvider>
    ),
    [theme, cards, headerHeight, gridScroll.onScroll, kept],
  );

  return (
    <View style={styles.body}>
      <CrossFade first={grid} second={results} />
      <DashboardHeader
        page={page}
        theme={theme}
        scrollY={header.scrollY}
        scrolledUnder={header.scrolledUnder}
        onQueryChanged={search.onQueryChanged}
      />
    </View>
  );
}

type HeaderScroll = {
  /** How far the list is scrolled, for the header's slide and fade. */
  readonly scrollY: Animated.Value;
  /** Whether rows lie under the header (it is raised then). */
  readonly scrolledUnder: boolean;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Back to the top, as a list that has just appeared. */
  readonly reset: () => void;
};

/** The scroll state of one of the dashboard's lists, as its header needs it. */
function useHeaderScroll(listener?: (y: number) => void): HeaderScroll {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const [handlers] = useState(() => ({
    onScroll: Animated.event<NativeScrollEvent>(
      [{ nativeEvent: { contentOffset: { y: scrollY } } }],
      {
        useNativeDriver: USE_NATIVE_DRIVER,
        listener: (event) => {
          const y = event.nativeEvent.contentOffset.y;
          listener?.(y);
          setScrolledUnder(y > 0);
        },
      },
    ),
    reset: () => {
      scrollY.setValue(0);
      setScrolledUnder(false);
    },
  }));
  return useMemo(
    () => ({ scrollY, scrolledUnder, ...handlers }),
    [scrollY, scrolledUnder, handlers],
  );
}

function OnUnmount({ run, children }: { readonly run: () => void; readonly children: ReactNode }) {
  useEffect(() => run, [run]);
  return children;
}

type Scrollable = Pick<FlashListRef<DashboardCard>, 'scrollToOffset'>;

const MAX_RESTORE_TRIES = 5;

/**
 * The grid's scroll position, kept for as long as the dashboard exists. A screen taken off display
 * may lose its offset and report the loss as scrolls, so while it is away scrolls are not taken
 * as the position, and on coming back the position is set again until the list reports it.
 */
export class KeptScrollPosition {
  private offset = 0;
  private away = false;
  private triesLeft = 0;
  private list: Scrollable | null = null;

  /** The list whose position this is (a ref callback). */
  readonly attach = (list: Scrollable | null): void => {
    this.list = list;
  };

  onScroll(y: number): void {
    if (this.away) return;
    if (this.triesLeft > 0 && Math.abs(y - this.offset) > 1) {
      this.triesLeft -= 1;
      this.list?.scrollToOffset({ offset: this.offset, animated: false });
      return;
    }
    this.triesLeft = 0;
    this.offset = y;
  }

  wentAway(): void {
    this.away = true;
  }

  cameBack(): void {
    this.away = false;
    if (this.offset === 0) return;
    this.triesLeft = MAX_RESTORE_TRIES;
    this.list?.scrollToOffset({ offset: this.offset, animated: false });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
