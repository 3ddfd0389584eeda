// The side drawer a frame attaches when its page asks for one.
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { toColorString } from '#/content/colors';

import { useFrameTheme } from './FrameTheme';
import { NavigationDrawer } from './NavigationDrawer';
import { FrameDrawerContext } from './useFrameDrawer';

// The material standard drawer width.
const DRAWER_WIDTH = 304;

export function DrawerAttachment({ children }: { readonly children?: ReactNode }) {
  const theme = useFrameTheme();
  const [isOpen, setOpen] = useState(false);
  // The panel is built on first opening: most visits to a page never open it.
  const [opened, setOpened] = useState(false);
  const open = useCallback(() => {
    setOpened(true);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const drawer = useMemo(() => ({ open, close }), [open, close]);

  // An open drawer is the top of the page: a back request closes it and keeps the page.
  usePreventRemove(isOpen, close);

  return (
    <FrameDrawerContext.Provider value={drawer}>
      <Drawer
        open={isOpen}
        onOpen={open}
        onClose={close}
        drawerType="front"
        swipeEnabled
        drawerStyle={{ width: DRAWER_WIDTH, backgroundColor: toColorString(theme.canvasColor) }}
        overlayAccessibilityLabel="Close navigation menu"
        renderDrawerContent={() =>
          opened ? (
            // A closed panel stays laid out off screen; it is no part of the page then.
            <View aria-hidden={!isOpen} style={styles.panel}>
              <NavigationDrawer />
            </View>
          ) : null
        }
      >
        {children}
      </Drawer>
    </FrameDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
