/*
 * Draws one glyph inside a round ripple that answers presses and is announced to screen readers as
 * a button.
 */
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { TOOLBAR_BUTTON_SIZE, TOOLBAR_ICON_SIZE } from './frameLayout';
import { MaterialGlyph, type MaterialCodePoint } from './icons';

type Props = {
  readonly codePoint: MaterialCodePoint;
  /**
   * The glyph hides itself from screen readers, so this is the only name the button has for them.
   */
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
};

/** An icon button of an app bar: the glyph at 24 with 8 around it, in a 48 square touch target. */
export function ToolbarIconButton({ codePoint, label, color, onPress, disabled }: Props) {
  return (
    <TouchableRipple
      borderless
      centered
      rippleColor="rgba(255, 255, 255, 0.24)"
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <View style={styles.glyph}>
        <MaterialGlyph codePoint={codePoint} size={TOOLBAR_ICON_SIZE} color={color} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The padded glyph is 24 + 2 × 8 = 40 across; the minimum size brings it to 48, and centring
 * leaves 4 on each side.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: TOOLBAR_BUTTON_SIZE,
    minHeight: TOOLBAR_BUTTON_SIZE,
    borderRadius: TOOLBAR_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { padding: 8 },
});
