// The font loader: which family names exist, and which faces the app bundles and registers.
// Every configured text style goes through `lookUpFont`, so a content set naming a family that
// does not exist fails while it is built instead of drawing in a fallback face.
import { FONT_FAMILY_NAMES } from './generated/fontCatalogue';
import { record, type FontWeight, type TextStyleSpec } from './model';

const CATALOGUE: ReadonlySet<string> = new Set(FONT_FAMILY_NAMES);

export const isKnownFontFamily = (family: string): boolean => CATALOGUE.has(family);

/** A style that draws in `family` and is otherwise equal to `style`. */
export function lookUpFont(family: string, style: TextStyleSpec): TextStyleSpec {
  if (!CATALOGUE.has(family)) {
    throw new Error("No font family by name '" + family + "' was found.");
  }
  return record({ ...style, fontFamily: family });
}

export type FontSlant = TextStyleSpec['fontStyle'];

/**
 * The faces the content draws with, each registered under its own name (one family name per
 * face, so the bundler ships only these files). Keep in step with the sources in `useAppFonts`.
 */
export const BUNDLED_FONT_FACES = [
  { family: 'Roboto', weight: 300, slant: 'normal', name: 'Roboto_300Light' },
  { family: 'Lato', weight: 700, slant: 'normal', name: 'Lato_700Bold' },
  { family: 'Lato', weight: 700, slant: 'italic', name: 'Lato_700Bold_Italic' },
  { family: 'Open Sans', weight: 700, slant: 'normal', name: 'OpenSans_700Bold' },
  { family: 'Open Sans', weight: 700, slant: 'italic', name: 'OpenSans_700Bold_Italic' },
] as const satisfies ReadonlyArray<{
  readonly family: string;
  readonly weight: FontWeight;
  readonly slant: FontSlant;
  readonly name: string;
}>;

export type BundledFontFaceName = (typeof BUNDLED_FONT_FACES)[number]['name'];

const faceKey = (family: string, weight: FontWeight, slant: FontSlant): string =>
  `${family}|${weight}|${slant}`;

const FACES_BY_KEY: ReadonlyMap<string, BundledFontFaceName> = new Map(
  BUNDLED_FONT_FACES.map((face) => [faceKey(face.family, face.weight, face.slant), face.name]),
);

/** The registered name of the bundled face for this style, or undefined when none is bundled. */
export const bundledFaceName = (
  style: Pick<TextStyleSpec, 'fontFamily' | 'fontWeight' | 'fontStyle'>,
): BundledFontFaceName | undefined =>
  FACES_BY_KEY.get(faceKey(style.fontFamily, style.fontWeight, style.fontStyle));

/** Names under which the icon fonts are registered; an `IconRef`'s family is one of these. */
export const ICON_FONT_FAMILIES = [
  'MaterialIcons',
  'FontAwesome5_Brands',
  'FontAwesome5_Solid',
] as const;

export type IconFontFamily = (typeof ICON_FONT_FAMILIES)[number];
