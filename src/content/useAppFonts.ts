// Registers the faces the content draws with and the icon fonts, before text is shown.
// Each face is imported from its own entry point so that only these files are bundled.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_700Bold_Italic } from '@expo-google-fonts/open-sans/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { useFonts, type FontSource } from 'expo-font';

import type { BundledFontFaceName } from './fonts';

export const FONT_FACE_SOURCES = {
  Roboto_300Light,
  Lato_700Bold,
  Lato_700Bold_Italic,
  OpenSans_700Bold,
  OpenSans_700Bold_Italic,
} as const satisfies Record<BundledFontFaceName, FontSource>;

// The names under which the icon components look their fonts up; only the styles we draw.
const FONT_AWESOME_FONTS = FontAwesome5.font as Readonly<Record<string, FontSource>>;
export const ICON_FONT_SOURCES: Readonly<Record<string, FontSource>> = {
  ...MaterialIcons.font,
  'FontAwesome5Free-Brand': FONT_AWESOME_FONTS['FontAwesome5Free-Brand'],
  'FontAwesome5Free-Solid': FONT_AWESOME_FONTS['FontAwesome5Free-Solid'],
};

export type AppFontsState = {
  /** True once the fonts are registered, or once loading failed: text then draws in a fallback. */
  readonly ready: boolean;
  readonly error: Error | null;
};

export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts({ ...FONT_FACE_SOURCES, ...ICON_FONT_SOURCES });
  return { ready: loaded || error !== null, error };
}
