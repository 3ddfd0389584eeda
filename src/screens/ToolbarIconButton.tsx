import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MaterialGlyph, type MaterialCodePoint } from './icons';

export const TOOLBAR_ICON_SIZE = 24;

type Props = {
  readonly codePoint: MaterialCodePoint;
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

const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { padding: 8 },
});
