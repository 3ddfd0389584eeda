// The text style each Font Awesome face is drawn with. Elsewhere than on iOS the font file alone
// picks the face.
export const FONT_AWESOME_BRANDS_STYLE = {};
export const FONT_AWESOME_SOLID_STYLE = {};
