import { useEffect, useState } from 'react';
import { I18nManager, StyleSheet, TextInput, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { toColorString, withOpacity } from '#/content/colors';
import { textStyleToRN } from '#/content/paperTheme';
import { useFrameTheme } from '#/screens/FrameTheme';
import {
  MATERIAL_ARROW_BACK,
  MATERIAL_SEARCH,
  MaterialGlyph,
  type MaterialCodePoint,
} from '#/screens/icons';

import { CLOSE_SEARCH_BAR, type SearchBarController } from './SearchBarController';

export const SEARCH_HINT = 'Search';
const ICON_SIZE = 24;

/** The field's text and its setter. */
export type SearchFieldText = {
  readonly text: string;
  readonly setText: (text: string) => void;
};

/**
 * The text of the search field, empty at first. Each closed state the bar emits empties it and
 * reports the empty query, so the screen goes back to its own content. It is kept by the
 * overlay, which lasts while the field itself is built only while the bar shows.
 */
export function useSearchFieldText(
  controller: SearchBarController,
  onQueryChanged: (query: string) => void,
): SearchFieldText {
  const [text, setText] = useState('');
  useEffect(
    () =>
      controller.subscribe((state) => {
        if (state.kind !== 'SearchBarClosed') return;
        setText('');
        onQueryChanged('');
      }),
    [controller, onQueryChanged],
  );
  return { text, setText };
}

type SearchFieldProps = {
  readonly controller: SearchBarController;
  readonly field: SearchFieldText;
  readonly onQueryChanged: (query: string) => void;
};

/** The search bar's text field between its back button and its search button. */
export function SearchField({ controller, field, onQueryChanged }: SearchFieldProps) {
  const theme = useFrameTheme();
  const scheme = theme.colorScheme;
  const iconColor = toColorString(scheme.primary);
  const textStyle = theme.textTheme.subtitle1;
  return (
    <View style={[styles.field, { backgroundColor: toColorString(scheme.background) }]}>
      <FieldButton
        codePoint={MATERIAL_ARROW_BACK}
        label="Close search"
        color={iconColor}
        mirrored={I18nManager.isRTL}
        onPress={() => {
          field.setText('');
          onQueryChanged('');
          controller.add(CLOSE_SEARCH_BAR);
        }}
      />
      <TextInput
        ref={(input) => controller.focus.attach(input)}
        value={field.text}
        onChangeText={(text) => {
          field.setText(text);
          onQueryChanged(text);
        }}
        placeholder={SEARCH_HINT}
        placeholderTextColor={toColorString(withOpacity(scheme.onBackground, 0.7))}
        autoCapitalize="none"
        style={[styles.input, textStyle === undefined ? undefined : textStyleToRN(textStyle)]}
      />
      <FieldButton
        codePoint={MATERIAL_SEARCH}
        label="Search"
        color={iconColor}
        mirrored={false}
        onPress={() => {
          onQueryChanged(field.text);
          controller.add(CLOSE_SEARCH_BAR);
        }}
      />
    </View>
  );
}

function FieldButton({
  codePoint,
  label,
  color,
  mirrored,
  onPress,
}: {
  readonly codePoint: MaterialCodePoint;
  readonly label: string;
  readonly color: string;
  readonly mirrored: boolean;
  readonly onPress: () => void;
}) {
  return (
    <TouchableRipple
      borderless
      centered
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <View style={mirrored ? styles.mirrored : undefined}>
        <MaterialGlyph codePoint={codePoint} size={ICON_SIZE} color={color} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // Filled, with rounded corners and no visible outline.
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 4,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  button: { padding: 8, borderRadius: ICON_SIZE / 2 + 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
