// The first screen's font files: the faces the app registers, as the bundler wrote them into the
// export (`<face>.<content hash>.<ext>` under assets/).
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { BUNDLED_FONT_FACES } from '#/content/fonts';

const BUNDLED = new Set<string>(BUNDLED_FONT_FACES.map((face) => face.name));

/**
 * The address of a face's file in the export. A face the app bundles must have one, or the first
 * screen would draw in the fallback face and change face when the app takes over; a family the
 * app does not bundle has none.
 */
export function exportedFontLookup(root: string): (family: string) => string | undefined {
  const fonts = new Map<string, string>();
  const assets = join(root, 'assets');
  for (const file of readdirSync(assets, { recursive: true, encoding: 'utf8' })) {
    const face = /^(.+)\.[0-9a-f]{32}\.(?:ttf|otf|woff2?)$/.exec(file.split(sep).pop()!)?.[1];
    if (face !== undefined)
      fonts.set(face, '/' + relative(root, join(assets, file)).split(sep).join('/'));
  }
  return (family) => {
    const url = fonts.get(family);
    if (url === undefined && BUNDLED.has(family)) {
      throw new Error(
        `The first screen draws in the face ${family}, but the export has no file of it ` +
          `(<face>.<hash>.ttf, .otf, .woff or .woff2 under ${assets})`,
      );
    }
    return url;
  };
}
