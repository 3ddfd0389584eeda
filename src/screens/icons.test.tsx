/*
 * Holds the small glyph tables, and the components that draw from them, to the icon package's full
 * tables. The table checks compare names, code points and faces without rendering. The drawing
 * checks render one icon, let its font load, then read the family and character back from the Text
 * it produced.
 */
import FontAwesome5GlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import FontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import MaterialIconsGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { iconRef } from '#/content/model';

import { MaterialGlyph, PageIcon, materialGlyphName, type MaterialCodePoint } from './icons';
import {
  FONT_AWESOME_BRANDS_GLYPHS,
  FONT_AWESOME_SOLID_GLYPHS,
  MATERIAL_GLYPHS,
} from './iconGlyphs';

/** Renders, and waits for the glyph's font, which the set loads itself when it must. */
async function renderGlyph(element: ReactElement) {
  render(element);
  // The empty async act lets pending promises settle and their state updates render before a test
  // reads the tree.
  await act(async () => {});
}

/** The font and the character a rendered glyph is drawn with. */
function drawnGlyph(): { fontFamily: unknown; codePoint: number | undefined } {
  // Throws unless exactly one Text is rendered, so a test draws a single icon before calling this.
  const text = screen.UNSAFE_getByType(Text);
  const { fontFamily } = StyleSheet.flatten(text.props.style);
  return { fontFamily, codePoint: String(text.props.children).codePointAt(0) };
}

describe('icon glyphs', () => {
  // The small sets carry copies of the full tables' entries; a copy that drifted draws another glyph.
  it.each([
    ['Material Icons', MATERIAL_GLYPHS, MaterialIconsGlyphMap],
    ['Font Awesome 5 Brands', FONT_AWESOME_BRANDS_GLYPHS, FontAwesome5GlyphMap],
    ['Font Awesome 5 Solid', FONT_AWESOME_SOLID_GLYPHS, FontAwesome5GlyphMap],
  ])('%s: each glyph has its code point in the full table', (_font, glyphs, full) => {
    for (const [name, codePoint] of Object.entries(glyphs)) {
      // The name is compared along with the number so that a failure says which glyph differs; a
      // name absent from the full table yields undefined and fails too.
      expect([name, (full as Record<string, number>)[name]]).toEqual([name, codePoint]);
    }
  });

  // Both faces are checked against one shared code point table above, which cannot show a name
  // listed under the wrong face.
  it.each([
    ['brands', FONT_AWESOME_BRANDS_GLYPHS],
    ['solid', FONT_AWESOME_SOLID_GLYPHS],
  ] as const)('Font Awesome 5 %s glyphs belong to that face', (style, glyphs) => {
    for (const name of Object.keys(glyphs)) {
      expect((FontAwesome5Styles as Record<string, string[]>)[style]).toContain(name);
    }
  });

  // PageIcon looks a glyph up by code point alone; the expected family is the name its icon set
  // was created under, not the one in the reference.
  it.each([
    [0xf40c, 'FontAwesome5_Brands', 'FontAwesome5Free-Brand'],
    [0xf00a, 'FontAwesome5_Solid', 'FontAwesome5Free-Solid'],
    [0xf129, 'FontAwesome5_Solid', 'FontAwesome5Free-Solid'],
  ] as const)('page icon %s is drawn from %s', async (codePoint, fontFamily, font) => {
    await renderGlyph(<PageIcon icon={iconRef(codePoint, fontFamily)} size={24} color="#000" />);
    expect(drawnGlyph()).toEqual({ fontFamily: font, codePoint });
  });

  // 0xf0f0 is in neither small table, so the lookup misses and a bare View is drawn, without Text.
  it('keeps the space of a page icon it has no glyph for', async () => {
    await renderGlyph(
      <PageIcon icon={iconRef(0xf0f0, 'FontAwesome5_Solid')} size={24} color="#000" />,
    );
    expect(screen.UNSAFE_queryByType(Text)).toBeNull();
  });

  // These are the glyphs whose two numberings differ: 0xe047 maps to "add", which the shipped font
  // holds at 0xe145.
  it.each([
    [0xe047, 'add', 0xe145],
    [0xe33d, 'info-outline', 0xe88f],
    [0xe093, 'arrow-back', 0xe5c4],
    [0xe567, 'search', 0xe8b6],
  ] as const)(
    'Material code point %s is the glyph "%s" of the shipped font',
    async (codePoint, name, shipped) => {
      expect(materialGlyphName(codePoint as MaterialCodePoint)).toBe(name);
      await renderGlyph(
        <MaterialGlyph codePoint={codePoint as MaterialCodePoint} size={24} color="#000" />,
      );
      expect(drawnGlyph()).toEqual({ fontFamily: 'material', codePoint: shipped });
    },
  );
});
