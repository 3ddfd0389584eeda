// Writes the dashboard's first screen into a web export's index.html (see firstScreen.ts).
// Run by tools/buildWeb.mjs after the export: tsx tools/firstScreen/writeFirstScreen.ts <export dir>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { contentSet } from '#/content/contentSet';
import { resolveDashboardCards } from '#/screens/resolveDashboardCards';

import { firstScreenParts, withFirstScreen } from './firstScreen';

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * The served address of each content picture in the export, by its content path
 * ("downloaded_assets/<pack>/<file>"): the bundler puts a hash before the extension.
 */
export function exportedAssets(root: string): ReadonlyMap<string, string> {
  const urls = new Map<string, string>();
  const below = join(root, 'assets');
  for (const file of walk(below)) {
    const served = '/' + relative(root, file).split(sep).join('/');
    const at = served.indexOf('/downloaded_assets/');
    if (at < 0) continue;
    const path = served.slice(at + 1).replace(/\.[0-9a-f]{32}(\.[^./]+)$/, '$1');
    urls.set(path, served);
  }
  return urls;
}

function main(root: string): void {
  // The About page's settings play no part in the first screen.
  const content = contentSet({ developerName: '', developerPageAddress: '' });
  const dashboard = content.activities.find((a) => a.kind === 'DashboardActivity');
  if (dashboard === undefined || dashboard.page.kind !== 'DashboardPage') {
    throw new Error('The content set has no dashboard');
  }
  const page = dashboard.page;
  const assets = exportedAssets(root);
  const parts = firstScreenParts(
    {
      route: content.initialRoute,
      title: page.title,
      theme: page.theme ?? content.theme,
      cards: resolveDashboardCards(page, content.activities),
    },
    (path) => assets.get(path),
  );
  const index = join(root, 'index.html');
  writeFileSync(index, withFirstScreen(readFileSync(index, 'utf8'), parts));
}

main(process.argv[2] ?? 'dist');
