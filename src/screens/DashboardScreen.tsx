// The start screen: the dashboard's cards in a two-column grid under a header that scrolls away.
import { useFocusEffect } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '#/app/AppConfigContext';
import type { DashboardCard, DashboardPage } from '#/content/model';
import type { Theme } from '#/content/theme';
import { withIosPlatform } from '#/content/themes';

import { CrossFade } from './CrossFade';
import { DashboardHeader } from './DashboardHeader';
import { FrameThemeProvider } from './FrameTheme';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { TOOLBAR_HEIGHT } from './PageAppBar';
import { FrameShell, useFrameThemeOf } from './PageScaffold';
import { resolveDashboardCards } from './resolveDashboardCards';
import { SearchBarScope, useSearchResultsSlot } from './searchSlots';
import { TileGrid } from './TileGrid';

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
  const { top } = useSafeAreaInsets();
  const headerHeight = top + TOOLBAR_HEIGHT;

  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const listRef = useRef<FlashListRef<DashboardCard>>(null);
  // The grid's scroll position, kept for as long as this dashboard exists.
  const [kept] = useState(() => ({ offset: 0 }));
  const [onScroll] = useState(() =>
    Animated.event<NativeScrollEvent>([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
      listener: (event) => {
        kept.offset = event.nativeEvent.contentOffset.y;
        setScrolledUnder(kept.offset > 0);
      },
    }),
  );
  useKeptScrollPosition(listRef, kept);
  const search = useSearchResultsSlot({ variant: 'dashboard', headerHeight, onScroll });
  const gridTheme = useMemo(() => withIosPlatform(theme), [theme]);

  return (
    <View style={styles.body}>
      <CrossFade
        first={
          <FrameThemeProvider theme={gridTheme}>
            <TileGrid
              cards={cards}
              headerHeight={headerHeight}
              onScroll={onScroll}
              listRef={listRef}
            />
          </FrameThemeProvider>
        }
        second={search.resultsView}
      />
      <DashboardHeader
        page={page}
        theme={theme}
        scrollY={scrollY}
        scrolledUnder={scrolledUnder}
        onQueryChanged={search.onQueryChanged}
      />
    </View>
  );
}

/**
 * Keeps the grid's scroll position for as long as the dashboard exists: a page opened on top may
 * take the grid off screen, and on coming back it is where it was.
 */
function useKeptScrollPosition(
  listRef: RefObject<FlashListRef<DashboardCard> | null>,
  kept: { readonly offset: number },
): void {
  useFocusEffect(
    useCallback(() => {
      const list = listRef.current;
      if (list === null || kept.offset === 0) return;
      if (Math.abs(list.getAbsoluteLastScrollOffset() - kept.offset) > 0.5) {
        list.scrollToOffset({ offset: kept.offset, animated: false });
      }
    }, [listRef, kept]),
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
