// In a browser the fonts are registered at once and the browser draws each text in its family
// as soon as the file has arrived (meanwhile such text stays invisible, so nothing is drawn in
// a wrong face). Waiting for every file before the first frame would only hold back the tiles.
import { loadAsync } from 'expo-font';
import { startTransition, useEffect, useState } from 'react';

import { APP_FONT_SOURCES, type AppFontsState } from './appFonts';

export { FONT_FACE_SOURCES, type AppFontsState } from './appFonts';

const REGISTERED: AppFontsState = { ready: false, error: null };
const READY: AppFontsState = { ready: true, error: null };

export function useAppFonts(): AppFontsState {
  // Registered while the root is built, before any text or icon below it is (the loader adds
  // each font's rule before it returns, and loads the files in the background).
  const [failure] = useState(() =>
    loadAsync({ ...APP_FONT_SOURCES }).then(
      () => null,
      (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
    ),
  );
  const [state, setState] = useState(REGISTERED);
  useEffect(() => {
    // The first build of the app below is the longest work of the start: as a transition it is
    // rendered in slices, between which the browser stays responsive.
    startTransition(() => setState(READY));
    void failure.then((error) => {
      if (error !== null) setState({ ready: true, error });
    });
  }, [failure]);
  return state;
}
