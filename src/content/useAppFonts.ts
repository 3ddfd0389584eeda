// Registers the faces the content draws with and the icon fonts, before text is shown: a phone
// draws a family only once its file is registered.
import { useFonts } from 'expo-font';

import { APP_FONT_SOURCES, type AppFontsState } from './appFonts';

export { FONT_FACE_SOURCES, type AppFontsState } from './appFonts';

export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts({ ...APP_FONT_SOURCES });
  return { ready: loaded || error !== null, error };
}
