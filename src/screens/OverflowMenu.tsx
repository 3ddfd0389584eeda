// The overflow menu of an app bar: a button that opens a list of the actions that did not fit.
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal, TouchableRipple } from 'react-native-paper';

import { toColorString } from '#/content/colors';
import { textStyleToRN } from '#/content/paperTheme';
import type { Theme } from '#/content/theme';

import type { MenuEntry } from './AboutAction';
import { shadowOf } from './elevation';
import { MATERIAL_MORE_HORIZ, MATERIAL_MORE_VERT } from './icons';
import { ToolbarIconButton } from './ToolbarIconButton';

/** Where the menu opens, from the top left of its button. */
export const MENU_OFFSET = { x: 0, y: 50 } as const;
const SCREEN_MARGIN = 8;
const MENU_ELEVATION = 16;

type Anchor = { readonly x: number; readonly y: number; readonly width: number };

export function OverflowMenu({
  entries,
  theme,
  color,
}: {
  readonly entries: ReadonlyArray<MenuEntry>;
  readonly theme: Theme;
  readonly color: string;
}) {
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  // An open menu is the top of the page: a back request closes it and keeps the page.
  usePreventRemove(open, () => setOpen(false));

  const show = () => {
    setOpen(true);
    button.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  // The menu hangs below its button, kept on screen: its end edge at the button's end edge.
  const right =
    anchor === undefined
      ? SCREEN_MARGIN
      : Math.max(SCREEN_MARGIN, window.width - (anchor.x + MENU_OFFSET.x + anchor.width));
  const top = (anchor?.y ?? 0) + MENU_OFFSET.y;
  const label = theme.textTheme.subtitle1;

  return (
    <View ref={button} collapsable={false}>
      <ToolbarIconButton
        codePoint={theme.targetPlatform === 'ios' ? MATERIAL_MORE_HORIZ : MATERIAL_MORE_VERT}
        label="Show menu"
        color={color}
        onPress={show}
      />
      {open && (
        <Portal>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityLabel="Dismiss menu"
          />
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              { top, right, backgroundColor: toColorString(theme.colorScheme.background) },
              shadowOf(MENU_ELEVATION),
            ]}
          >
            {entries.map((entry, i) => (
              <TouchableRipple
                key={i}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                disabled={!entry.enabled}
                rippleColor="rgba(204, 204, 204, 0.25)"
                style={[styles.entry, { height: entry.height }]}
                onPress={() => {
                  setOpen(false);
                  entry.value(navigation);
                }}
              >
                <Text numberOfLines={1} style={label && textStyleToRN(label)}>
                  {entry.label}
                </Text>
              </TouchableRipple>
            ))}
          </View>
        </Portal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', minWidth: 112, paddingVertical: 8, borderRadius: 4 },
  entry: { justifyContent: 'center', paddingHorizontal: 16 },
});
