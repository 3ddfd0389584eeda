// Glyphs named by code point in the content and the screens, drawn with the icon fonts we ship.
// Each font gets an icon set of only the glyphs drawn here: the libraries' full name tables
// would weigh more in the web bundle than the rest of the screens.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { FontSource } from 'expo-font';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import type { IconRef } from '#/content/model';

import { ICON_FONT_FILES } from './iconFontFiles';
import { FONT_AWESOME_BRANDS_STYLE, FONT_AWESOME_SOLID_STYLE } from './iconFontStyles';
import {
  FONT_AWESOME_BRANDS_GLYPHS,
  FONT_AWESOME_SOLID_GLYPHS,
  MATERIAL_GLYPHS,
} from './iconGlyphs';

// The font names are the ones the libraries' own sets use, so either finds the other's font.
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', ICON_FONT_FILES.materialIcons);
const FontAwesomeBrands = createIconSet(
  FONT_AWESOME_BRANDS_GLYPHS,
  'FontAwesome5Free-Brand',
  ICON_FONT_FILES.fontAwesomeBrands,
  FONT_AWESOME_BRANDS_STYLE,
);
const FontAwesomeSolid = createIconSet(
  FONT_AWESOME_SOLID_GLYPHS,
  'FontAwesome5Free-Solid',
  ICON_FONT_FILES.fontAwesomeSolid,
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
