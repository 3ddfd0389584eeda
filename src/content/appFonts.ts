// The font files the app registers: the faces the content draws with and the icon fonts.
// Each face is imported from its own entry point so that only these files are bundled.
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_700Bold_Italic } from '@expo-google-fonts/open-sans/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import type { FontSource } from 'expo-font';

import { ICON_FONT_SOURCES } from '#/screens/icons';

import type { BundledFontFaceName } from './fonts';

export const FONT_FACE_SOURCES = {
  Roboto_300Light,
  Lato_700Bold,
  Lato_700Bold_Italic,
  OpenSans_700Bold,
  OpenSans_700Bold_Italic,
} as const satisfies Record<BundledFontFaceName, FontSource>;

/** Every font file, by the family name it is registered under. */
export const APP_FONT_SOURCES: Readonly<Record<string, FontSource>> = {
  ...FONT_FACE_SOURCES,
  ...ICON_FONT_SOURCES,
};

export type AppFontsState = {
  /** True once text may be drawn: the app shows nothing before. */
  readonly ready: boolean;
  /** Why a font could not be loaded; text then draws in a fallback face. */
  readonly error: Error | null;
};
