import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useControllerState } from '#/controllers/useControllerState';
import { toColorString } from '#/content/colors';
import { useFrameTheme } from '#/screens/FrameTheme';
import { addBackRequestHandler } from '#/platform/backHandler';

import { HorizontalReveal } from './HorizontalReveal';
import {
  CLOSE_SEARCH_BAR,
  type SearchBarController,
  type SearchBarState,
} from './SearchBarController';
import { useSearchBarController } from './SearchBarScope';
import { SearchField, useSearchFieldText, type SearchFieldText } from './SearchField';

export type SearchBarOverlayProps = {
  readonly onQueryChanged: (query: string) => void;
  readonly toolbarHeight: number;
};

/**
 * The search bar over the toolbar, at the bottom of the app bar: collapsed while closed, revealed
 * across the toolbar while open. While open it keeps the page from being left by a back request.
 * A closed bar builds no views once its reveal has run back.
 */
export function SearchBarOverlay({ onQueryChanged, toolbarHeight }: SearchBarOverlayProps) {
  const controller = useSearchBarController();
  const state = useControllerState(controller);
  const field = useSearchFieldText(controller, onQueryChanged);
  useBackRequests(controller, state);

  const open = state.kind === 'SearchBarOpen';
  // Built from the first opening until the reveal has run back to nothing.
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  const onHidden = useCallback(() => setBuilt(false), []);
  if (!built) return null;
  return (
    <RevealedBar
      open={open}
      onHidden={onHidden}
      controller={controller}
      field={field}
      onQueryChanged={onQueryChanged}
      toolbarHeight={toolbarHeight}
    />
  );
}

function RevealedBar({
  open,
  onHidden,
  controller,
  field,
  onQueryChanged,
  toolbarHeight,
}: {
  readonly open: boolean;
  readonly onHidden: () => void;
  readonly controller: SearchBarController;
  readonly field: SearchFieldText;
  readonly onQueryChanged: (query: string) => void;
  readonly toolbarHeight: number;
}) {
  const theme = useFrameTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.overlay, { height: toolbarHeight }]}>
      <HorizontalReveal visible={open} onHidden={onHidden}>
        <View
          style={[
            styles.box,
            {
              width,
              height: toolbarHeight,
              borderBottomColor: toColorString(theme.colorScheme.onBackground),
            },
          ]}
        >
          <SearchField controller={controller} field={field} onQueryChanged={onQueryChanged} />
        </View>
      </HorizontalReveal>
    </View>
  );
}

/**
 * Every back request of the page (the device's back button, the app bar's back control, the
 * browser's back button) first closes the bar; the page is left only if the bar was closed.
 */
function useBackRequests(controller: SearchBarController, state: SearchBarState): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        controller.add(CLOSE_SEARCH_BAR);
        if (state.kind === 'SearchBarOpen') event.preventDefault();
      }),
    [navigation, controller, state],
  );
  // The navigator turns the device's back button into a pop of the top page, but a page at the
  // bottom of the stack has nothing to pop: the button would leave the app instead of closing
  // the bar. Only the page in front answers the button.
  useFocusEffect(
    useCallback(() => {
      if (state.kind !== 'SearchBarOpen') return undefined;
      return addBackRequestHandler(() => {
        controller.add(CLOSE_SEARCH_BAR);
        return true;
      });
    }, [controller, state]),
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
  box: { backgroundColor: 'white', borderBottomWidth: 0.3 },
});
