// Phones bundle the icon fonts whole.
import type { IconFontFiles } from './iconFontFiles.types';

/**
 * The bundler resolves each require at build time, so every path must stay a literal string, not
 * one joined from a shared folder constant.
 */
export const ICON_FONT_FILES: IconFontFiles = {
  materialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  fontAwesomeBrands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  fontAwesomeSolid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
};
