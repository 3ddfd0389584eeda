// Glyphs named by code point in the content and the screens, drawn with the icon fonts we ship.
// Each font gets an icon set of only the glyphs drawn here: the libraries' full name tables
// would weigh more in the web bundle than the rest of the screens.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { FontSource } from 'expo-font';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import type { IconRef } from '#/content/model';

import { FONT_AWESOME_BRANDS_STYLE, FONT_AWESOME_SOLID_STYLE } from './iconFontStyles';

const MATERIAL_ICONS_FILE: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const FONT_AWESOME_BRANDS_FILE: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf');
const FONT_AWESOME_SOLID_FILE: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');

/** The glyphs drawn from the shipped Material Icons font, by name, at that font's code points. */
export const MATERIAL_GLYPHS = {
  add: 0xe145,
  'info-outline': 0xe88f,
  'arrow-back': 0xe5c4,
  search: 0xe8b6,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  'more-horiz': 0xe5d3,
  'arrow-back-ios': 0xe5e0,
} as const;

/** Font Awesome 5 glyphs the content uses, by their code points in the real font. */
export const FONT_AWESOME_BRANDS_GLYPHS = { 'whatsapp-square': 0xf40c } as const;
export const FONT_AWESOME_SOLID_GLYPHS = { th: 0xf00a, info: 0xf129 } as const;

// The font names are the ones the libraries' own sets use, so either finds the other's font.
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', MATERIAL_ICONS_FILE);
const FontAwesomeBrands = createIconSet(
  FONT_AWESOME_BRANDS_GLYPHS,
  'FontAwesome5Free-Brand',
  FONT_AWESOME_BRANDS_FILE,
  FONT_AWESOME_BRANDS_STYLE,
);
const FontAwesomeSolid = createIconSet(
  FONT_AWESOME_SOLID_GLYPHS,
  'FontAwesome5Free-Solid',
  FONT_AWESOME_SOLID_FILE,
  FONT_AWESOME_SOLID_STYLE,
);

/** The icon fonts by the names the glyphs look them up under, for the font loader. */
export const ICON_FONT_SOURCES: Readonly<Record<string, FontSource>> = {
  ...MaterialIcons.font,
  ...FontAwesomeBrands.font,
  ...FontAwesomeSolid.font,
};

type MaterialName = keyof typeof MATERIAL_GLYPHS;

// The screens name Material glyphs by the classic Material Icons code points; the icon font we
// ship numbers them differently, so they are drawn by name. 0xe33d is the outlined info glyph
// (0xe33c is the filled one); the shipped font holds it as "info-outline".
const MATERIAL_NAMES = {
  0xe047: 'add',
  0xe33d: 'info-outline',
  0xe093: 'arrow-back',
  0xe567: 'search',
  0xe5d2: 'menu',
  0xe5d4: 'more-vert',
  0xe5d3: 'more-horiz',
  0xe5e0: 'arrow-back-ios',
} as const satisfies Record<number, MaterialName>;

export type MaterialCodePoint = keyof typeof MATERIAL_NAMES;

export const MATERIAL_ADD: MaterialCodePoint = 0xe047;
export const MATERIAL_INFO: MaterialCodePoint = 0xe33d;
export const MATERIAL_ARROW_BACK: MaterialCodePoint = 0xe093;
export const MATERIAL_SEARCH: MaterialCodePoint = 0xe567;
export const MATERIAL_MENU: MaterialCodePoint = 0xe5d2;
export const MATERIAL_MORE_VERT: MaterialCodePoint = 0xe5d4;
export const MATERIAL_MORE_HORIZ: MaterialCodePoint = 0xe5d3;
export const MATERIAL_ARROW_BACK_IOS: MaterialCodePoint = 0xe5e0;

export const materialGlyphName = (codePoint: MaterialCodePoint): MaterialName =>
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

type DrawGlyph = (props: GlyphProps) => ReactElement;

const glyphsOf = <G extends string>(
  Face: ComponentType<IconProps<G>>,
  glyphs: Readonly<Record<G, number>>,
): ReadonlyArray<readonly [number, DrawGlyph]> =>
  (Object.keys(glyphs) as G[]).map((name) => [
    glyphs[name],
    ({ size, color }) => (
      <Face
        name={name}
        size={size}
        color={color}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    ),
  ]);

// Each code point is in one face only; as in the full set, a glyph is drawn from the face it is in.
const FONT_AWESOME_GLYPHS: ReadonlyMap<number, DrawGlyph> = new Map([
  ...glyphsOf(FontAwesomeBrands, FONT_AWESOME_BRANDS_GLYPHS),
  ...glyphsOf(FontAwesomeSolid, FONT_AWESOME_SOLID_GLYPHS),
]);

/** Whether a page icon is a glyph we ship. */
export const hasPageGlyph = (icon: IconRef): boolean => FONT_AWESOME_GLYPHS.has(icon.codePoint);

/** A page's drawer icon. A glyph we have no name for keeps its space empty. */
export function PageIcon({ icon, size, color }: GlyphProps & { readonly icon: IconRef }) {
  const draw = FONT_AWESOME_GLYPHS.get(icon.codePoint);
  if (draw === undefined) return <View style={{ width: size, height: size }} />;
  return draw({ size, color });
}
