// A browser fetches every icon font at start: it gets them cut down to the glyphs the app draws
// (a hundredth of their size), made by `npm run subset-icon-fonts` from the package's files.
import type { IconFontFiles } from './iconFontFiles.types';

export const ICON_FONT_FILES: IconFontFiles = {
  materialIcons: require('../../assets/web-icon-fonts/MaterialIcons.ttf'),
  fontAwesomeBrands: require('../../assets/web-icon-fonts/FontAwesome5_Brands.ttf'),
  fontAwesomeSolid: require('../../assets/web-icon-fonts/FontAwesome5_Solid.ttf'),
};
