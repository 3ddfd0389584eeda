// Completes a web export after the bundler: copies the content pictures, which the web app
// addresses by path, and writes the dashboard's first screen into index.html (firstScreen.ts).
// Run by tools/buildWeb.mjs: tsx tools/webExport/finishExport.ts <export dir>
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

import { assetModule, CONTENT_ROOT } from '#/content/assets.web';
import { contentSet, packAssetPath } from '#/content/contentSet';
import { PACKS } from '#/content/generated/packs';
import { resolveDashboardCards } from '#/screens/resolveDashboardCards';

import { firstScreenParts, withFirstScreen } from './firstScreen';

const ASSET_ROOT = join(__dirname, '..', '..', 'assets');

function copyContentFiles(root: string): void {
  for (const pack of PACKS) {
    for (const file of [pack.trayFile, pack.tileFile, ...pack.stickers.map((s) => s.file)]) {
      const path = packAssetPath(pack.id, file);
      const target = join(root, CONTENT_ROOT, path);
      mkdirSync(dirname(target), { recursive: true });
      copyFileSync(join(ASSET_ROOT, path), target);
    }
  }
}

/**
 * The exported font files by the face name the app registers them under: the bundler writes a
 * face's file as `<face>.<content hash>.<ext>` under assets/.
 */
function exportedFonts(root: string): ReadonlyMap<string, string> {
  const fonts = new Map<string, string>();
  const assets = join(root, 'assets');
  const files = readdirSync(assets, { recursive: true, encoding: 'utf8' });
  for (const file of files) {
    const face = /^(.+)\.[0-9a-f]{32}\.(?:ttf|otf|woff2?)$/.exec(file.split(sep).pop()!)?.[1];
    if (face !== undefined)
      fonts.set(face, '/' + relative(root, join(assets, file)).split(sep).join('/'));
  }
  return fonts;
}

function writeFirstScreen(root: string): void {
  // The About page's settings play no part in the first screen.
  const content = contentSet({ developerName: '', developerPageAddress: '' });
  const dashboard = content.activities.find((a) => a.kind === 'DashboardActivity');
  if (dashboard === undefined || dashboard.page.kind !== 'DashboardPage') {
    throw new Error('The content set has no dashboard');
  }
  const page = dashboard.page;
  const fonts = exportedFonts(root);
  const parts = firstScreenParts(
    {
      route: content.initialRoute,
      title: page.title,
      navigationMode: page.navigationMode,
      actions: page.actions,
      theme: page.theme ?? content.theme,
      cards: resolveDashboardCards(page, content.activities),
    },
    {
      picture: (path) => {
        const asset = assetModule(path);
        return typeof asset === 'object' ? asset.uri : undefined;
      },
      font: (family) => fonts.get(family),
    },
  );
  const index = join(root, 'index.html');
  writeFileSync(index, withFirstScreen(readFileSync(index, 'utf8'), parts));
}

const root = process.argv[2] ?? 'dist';
copyContentFiles(root);
writeFirstScreen(root);
