// The glyphs the app draws from each icon font, by name at that font's code points, and the
// package file each font comes from. The web build cuts its icon fonts down to these glyphs.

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

const FONTS_DIR = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Each icon font: its package file and the code points drawn from it. */
export const ICON_FONT_GLYPHS = [
  { file: `${FONTS_DIR}/MaterialIcons.ttf`, glyphs: MATERIAL_GLYPHS },
  { file: `${FONTS_DIR}/FontAwesome5_Brands.ttf`, glyphs: FONT_AWESOME_BRANDS_GLYPHS },
  { file: `${FONTS_DIR}/FontAwesome5_Solid.ttf`, glyphs: FONT_AWESOME_SOLID_GLYPHS },
] as const;
