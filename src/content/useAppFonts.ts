// Registers the faces the content draws with and the icon fonts, before text is shown.
// Each face is imported from its own entry point so that only these files are bundled.
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_700Bold_Italic } from '@expo-google-fonts/open-sans/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { useFonts, type FontSource } from 'expo-font';

import { ICON_FONT_SOURCES } from '#/screens/icons';

import type { BundledFontFaceName } from './fonts';

export const FONT_FACE_SOURCES = {
  Roboto_300Light,
  Lato_700Bold,
  Lato_700Bold_Italic,
  OpenSans_700Bold,
  OpenSans_700Bold_Italic,
} as const satisfies Record<BundledFontFaceName, FontSource>;

export type AppFontsState = {
  /** True once the fonts are registered, or once loading failed: text then draws in a fallback. */
  readonly ready: boolean;
  readonly error: Error | null;
};

export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts({ ...FONT_FACE_SOURCES, ...ICON_FONT_SOURCES });
  return { ready: loaded || error !== null, error };
}
