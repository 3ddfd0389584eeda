// The frame of every page: its theme and background, the app bar, the drawer when the page asks
// for one, the content (or the search results), the bottom area and the floating action.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '#/startup/AppConfigContext';
import { firstScreenDrawn } from '#/startup/firstScreenHandOff';
import { getStoreListingService } from '#/startup/StoreListingService';
import { toColorString } from '#/content/colors';
import type { PageDefinition } from '#/content/model';
import type { Theme } from '#/content/theme';

import { BottomArea } from './BottomArea';
import { CrossFade } from './CrossFade';
import { DrawerAttachment } from './FrameDrawer';
import { attachesDrawer } from './frameLayout';
import { FrameThemeProvider } from './FrameTheme';
import { PageAppBar } from './PageAppBar';
import { SearchBarScope, useSearchResultsSlot } from './searchSlots';

type PageScaffoldProps = {
  readonly page: PageDefinition;
  readonly content: ReactNode;
  readonly floatingAction?: ReactNode;
};

/** The page's own theme, or the app's when the page has none. */
export function useFrameThemeOf(page: PageDefinition): Theme {
  const config = useAppConfig();
  return page.theme ?? config.theme;
}

/** After each build of a frame, once that frame is on screen, the store listing is told. */
export function useAfterFrameNotice(): void {
  const navigation = useNavigation();
  useEffect(() => {
    const id = requestAnimationFrame(() => getStoreListingService().afterFrame(navigation));
    return () => cancelAnimationFrame(id);
  });
}

/**
 * The theme, the drawer (for "drawer" pages) and the background shared by the page frame and the
 * dashboard, around the frame's own body.
 */
export function FrameShell({
  page,
  theme,
  children,
}: {
  readonly page: PageDefinition;
  readonly theme: Theme;
  readonly children?: ReactNode;
}) {
  useAfterFrameNotice();
  // Any page's frame is the app's own drawing: the page is told as it is committed (it lets taps
  // through from then on), not a frame later.
  useLayoutEffect(() => {
    firstScreenDrawn();
  }, []);
  const body = (
    <View style={[styles.frame, { backgroundColor: toColorString(theme.scaffoldBackgroundColor) }]}>
      {children}
      <BottomArea page={page} theme={theme} />
    </View>
  );
  return (
    <FrameThemeProvider theme={theme}>
      {attachesDrawer(page.navigationMode) ? <DrawerAttachment>{body}</DrawerAttachment> : body}
    </FrameThemeProvider>
  );
}

export function PageScaffold({ page, content, floatingAction }: PageScaffoldProps) {
  const theme = useFrameThemeOf(page);
  return (
    <FrameShell page={page} theme={theme}>
      <FrameColumn page={page} theme={theme} content={content} floatingAction={floatingAction} />
    </FrameShell>
  );
}

function FrameColumn({
  page,
  theme,
  content,
  floatingAction,
}: PageScaffoldProps & { readonly theme: Theme }) {
  const search = useSearchResultsSlot({ variant: 'scaffold' });
  return (
    <View style={styles.column}>
      <SearchBarScope>
        <PageAppBar
          title={page.title}
          actions={page.actions}
          navigationMode={page.navigationMode}
          theme={theme}
          onQueryChanged={search.onQueryChanged}
        />
      </SearchBarScope>
      <CrossFade first={content} second={search.resultsView} />
      {floatingAction !== undefined && <View style={styles.floating}>{floatingAction}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  column: { flex: 1 },
  // The material default floating position: bottom end, 16 in from the edges.
  floating: { position: 'absolute', right: 16, bottom: 16 },
});
