// Completes a web export after the bundler: copies the content pictures, which the web app
// addresses by path, under names with their pack's content hash, writes the dashboard's first
// screen into index.html (firstScreen.ts) and marks every script for eager compiling
// (compileHints.ts).
// Run by tools/buildWeb.mjs: tsx tools/webExport/finishExport.ts <export dir>
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

import {
  CONTENT_ROOT,
  contentFilesByPack,
  exportedContentPaths,
  withHash,
} from '#/content/assets.web';
import { contentSet } from '#/content/contentSet';
import { resolveDashboardCards } from '#/screens/resolveDashboardCards';

import { markScripts } from './compileHints';
import { packContentHash } from './contentHash';
import { firstScreenParts, scriptsOf, withFirstScreen } from './firstScreen';

const ASSET_ROOT = join(__dirname, '..', '..', 'assets');

/**
 * Copies every content picture to its name with its pack's hash, and stops when a hash is not the
 * one the app was built with: browsers would keep stale pictures under those names.
 */
function copyContentFiles(root: string, exported: ReadonlyMap<string, string>): void {
  for (const { packId, paths } of contentFilesByPack()) {
    const hash = packContentHash(ASSET_ROOT, paths);
    if (paths.some((path) => exported.get(path) !== withHash(path, hash))) {
      throw new Error(
        `The pictures of ${packId} have changed since their hash was taken: run npm run hash-content`,
      );
    }
    for (const path of paths) {
      const target = join(root, CONTENT_ROOT, exported.get(path)!);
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

function writeFirstScreen(root: string, exported: ReadonlyMap<string, string>): void {
  // The About page's settings play no part in the first screen.
  const content = contentSet({ developerName: '', developerPageAddress: '' });
  const dashboard = content.activities.find((a) => a.kind === 'DashboardActivity');
  if (dashboard === undefined || dashboard.page.kind !== 'DashboardPage') {
    throw new Error('The content set has no dashboard');
  }
  const page = dashboard.page;
  const fonts = exportedFonts(root);
  const index = join(root, 'index.html');
  const html = readFileSync(index, 'utf8');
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
        const file = exported.get(path);
        return file === undefined ? undefined : CONTENT_ROOT + file;
      },
      font: (family) => fonts.get(family),
      scripts: scriptsOf(html),
    },
  );
  writeFileSync(index, withFirstScreen(html, parts));
}

const root = process.argv[2] ?? 'dist';
const exported = exportedContentPaths();
copyContentFiles(root, exported);
writeFirstScreen(root, exported);
markScripts(root);
