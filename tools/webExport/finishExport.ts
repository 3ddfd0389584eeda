// Completes a web export after the bundler: copies the content pictures, which the web app
// addresses by path, under names with their pack's content hash, writes the dashboard's first
// screen into index.html (firstScreen.ts) and marks every script for eager compiling
// (compileHints.ts).
// Run by tools/buildWeb.mjs: tsx tools/webExport/finishExport.ts <export dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CONTENT_ROOT } from '#/content/assets.web';
import { exportedContentPaths } from '#/content/contentFiles';
import { contentSet } from '#/content/contentSet';
import { resolveDashboardCards } from '#/screens/resolveDashboardCards';

import { markScripts } from './compileHints';
import { placeContentFiles } from '../contentSet/contentHash';
import { exportedFontLookup } from './exportedFonts';
import { firstScreenParts, withFirstScreen } from './firstScreen';
import { scriptSources } from './javascriptSizes';

const ASSET_ROOT = join(__dirname, '..', '..', 'assets');

function writeFirstScreen(root: string, exported: ReadonlyMap<string, string>): void {
  // The About page's settings play no part in the first screen.
  const content = contentSet({ developerName: '', developerPageAddress: '' });
  const dashboard = content.activities.find((a) => a.kind === 'DashboardActivity');
  if (dashboard === undefined || dashboard.page.kind !== 'DashboardPage') {
    throw new Error('The content set has no dashboard');
  }
  const page = dashboard.page;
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
      font: exportedFontLookup(root),
      scripts: scriptSources(html),
    },
  );
  writeFileSync(index, withFirstScreen(html, parts));
}

const root = process.argv[2] ?? 'dist';
placeContentFiles(ASSET_ROOT, join(root, CONTENT_ROOT));
writeFirstScreen(root, exportedContentPaths());
markScripts(root);
