// In a browser the fonts are registered at once and the browser draws each text in its family
// as soon as the file has arrived (meanwhile such text stays invisible, so nothing is drawn in
// a wrong face). Waiting for every file before the first frame would only hold back the tiles.
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { ICON_FONT_SOURCES } from '#/screens/icons';

import { FONT_FACE_SOURCES, type AppFontsState } from './appFonts';

export { FONT_FACE_SOURCES, type AppFontsState } from './appFonts';

const READY: AppFontsState = { ready: true, error: null };

const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));

/**
 * Declares each text face without fetching it: the browser fetches a face once text drawn in it
 * is on the page (the dashboard draws two of the five, and the loader would fetch all five at
 * start). Resolves with the first face that fails to load, if one ever does.
 */
function declareTextFaces(): Promise<Error> {
  return new Promise((resolve) => {
    for (const [family, source] of Object.entries(FONT_FACE_SOURCES)) {
      const url = JSON.stringify(Asset.fromModule(source).uri);
      const face = new FontFace(family, `url(${url})`, { display: 'auto' });
      document.fonts.add(face);
      face.loaded.catch((error: unknown) => resolve(asError(error)));
    }
  });
}

/**
 * Registers the icon fonts with the loader, which fetches them (a few glyphs each): the icon sets
 * ask it whether their font is there. Resolves with the failure, if one comes.
 */
const loadIconFonts = (): Promise<Error> =>
  new Promise((resolve) => {
    loadAsync({ ...ICON_FONT_SOURCES }).catch((error: unknown) => resolve(asError(error)));
  });

export function useAppFonts(): AppFontsState {
  // Registered while the root is built, before any text or icon below it is. The first screen
  // rendered at build time has no document: the loader's server side takes the icon fonts there,
  // so that the glyphs are drawn as the browser will draw them.
  const [failure] = useState(() =>
    typeof document === 'undefined'
      ? loadIconFonts()
      : Promise.race([declareTextFaces(), loadIconFonts()]),
  );
  // Ready at once: the root is drawn as a transition already (rootUpdate.web.ts), and a first
  // build without the app below would only be one more commit before the tiles.
  const [state, setState] = useState(READY);
  useEffect(() => {
    void failure.then((error) => setState({ ready: true, error }));
  }, [failure]);
  return state;
}
