// Glyphs named by code point in the content and the screens, drawn with the icon fonts we ship.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import type { IconRef } from '#/content/model';

// The screens name Material glyphs by the classic Material Icons code points; the icon font we
// ship numbers them differently, so they are drawn by name.
const MATERIAL_NAMES = {
  0xe047: 'add',
  0xe33d: 'info',
  0xe093: 'arrow-back',
  0xe567: 'search',
  0xe5d2: 'menu',
  0xe5d4: 'more-vert',
  0xe5d3: 'more-horiz',
  0xe5e0: 'arrow-back-ios',
} as const satisfies Record<number, keyof typeof MaterialIcons.glyphMap>;

export type MaterialCodePoint = keyof typeof MATERIAL_NAMES;

export const MATERIAL_ADD: MaterialCodePoint = 0xe047;
export const MATERIAL_INFO: MaterialCodePoint = 0xe33d;
export const MATERIAL_ARROW_BACK: MaterialCodePoint = 0xe093;
export const MATERIAL_SEARCH: MaterialCodePoint = 0xe567;
export const MATERIAL_MENU: MaterialCodePoint = 0xe5d2;
export const MATERIAL_MORE_VERT: MaterialCodePoint = 0xe5d4;
export const MATERIAL_MORE_HORIZ: MaterialCodePoint = 0xe5d3;
export const MATERIAL_ARROW_BACK_IOS: MaterialCodePoint = 0xe5e0;

/** Font Awesome 5 glyphs the content uses, by their code points in the real font. */
export const FONT_AWESOME_NAMES: Readonly<Record<number, string>> = {
  0xf40c: 'whatsapp-square',
  0xf00a: 'th',
  0xf129: 'info',
};

export const materialGlyphName = (codePoint: MaterialCodePoint): string =>
  MATERIAL_NAMES[codePoint];

type GlyphProps = {
  readonly size: number;
  readonly color: string;
};

export function MaterialGlyph({
  codePoint,
  size,
  color,
}: GlyphProps & { readonly codePoint: MaterialCodePoint }) {
  return (
    <MaterialIcons
      name={MATERIAL_NAMES[codePoint]}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/** A page's drawer icon. A glyph we have no name for keeps its space empty. */
export function PageIcon({ icon, size, color }: GlyphProps & { readonly icon: IconRef }) {
  const name = FONT_AWESOME_NAMES[icon.codePoint];
  if (name === undefined) return <View style={{ width: size, height: size }} />;
  const style = icon.fontFamily === 'FontAwesome5_Brands' ? { brand: true } : { solid: true };
  return (
    <FontAwesome5
      name={name}
      size={size}
      color={color}
      {...style}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
