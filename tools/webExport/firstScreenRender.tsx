// Run by renderFirstScreen.ts, bundled for Node as the browser build resolves the app (web
// modules, React Native for Web): renders the app root as it starts in a browser window of the
// given size and prints the markup, React Native for Web's style sheet and the icon fonts (each
// family with the name of its file, as the bundler names the file in the export) as JSON.
import { renderToString } from 'react-dom/server';
import { Dimensions, StyleSheet } from 'react-native';

import { AppRoot } from '#/navigation/AppRoot';
import { ICON_FONT_SOURCES } from '#/screens/icons';
import { loadAppConfig } from '#/startup/loadAppConfig';

const [width, height] = process.argv.slice(2).map(Number);
if (!(width! > 0 && height! > 0)) throw new Error('usage: firstScreenRender <width> <height>');

const window = { width: width!, height: height!, scale: 1, fontScale: 1 };
Dimensions.set({ window, screen: window });

const markup = renderToString(<AppRoot config={loadAppConfig()} />);
// The sheet holds every rule the render inserted, in React Native for Web's order.
const sheet = (
  StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }
).getSheet();
// The build names each font file `<name>-<hash>.<ext>`.
const iconFonts = Object.fromEntries(
  Object.entries(ICON_FONT_SOURCES).map(([family, file]) => [
    family,
    String(file)
      .replace(/^.*\//, '')
      .replace(/-[A-Z0-9]+\.\w+$/, ''),
  ]),
);
process.stdout.write(JSON.stringify({ markup, sheet, iconFonts }));
