import FontAwesome5GlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import FontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { FONT_AWESOME_NAMES, materialGlyphName, type MaterialCodePoint } from './icons';

describe('icon glyphs', () => {
  it.each([
    [0xf40c, 'brands'],
    [0xf00a, 'solid'],
    [0xf129, 'solid'],
  ] as const)('Font Awesome 5 code point %s is drawn from its own %s face', (codePoint, style) => {
    const name = FONT_AWESOME_NAMES[codePoint];
    expect((FontAwesome5GlyphMap as Record<string, number>)[name]).toBe(codePoint);
    expect((FontAwesome5Styles as Record<string, string[]>)[style]).toContain(name);
  });

  it.each([
    [0xe047, 'add'],
    [0xe33d, 'info'],
    [0xe093, 'arrow-back'],
    [0xe567, 'search'],
  ] as const)('Material code point %s is the glyph "%s" of the shipped font', (codePoint, name) => {
    expect(materialGlyphName(codePoint as MaterialCodePoint)).toBe(name);
    expect(MaterialIcons.glyphMap).toHaveProperty(name);
  });
});
