// Completes a web export after the bundler: copies the content pictures, which the web app
// addresses by path, under names with their pack's content hash, renders the dashboard's first
// screen into index.html (firstScreen.ts) and marks every script for eager compiling
// (compileHints.ts).
// Run by tools/buildWeb.mjs: tsx tools/webExport/finishExport.ts <export dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CONTENT_ROOT } from '#/content/assets.web';
import { contentSet } from '#/content/contentSet';
import { resolveDashboardCards } from '#/screens/resolveDashboardCards';

import { markScripts } from './compileHints';
import { placeContentFiles } from '../contentSet/contentHash';
import { exportedFontLookup } from './exportedFonts';
import { firstScreenParts, withFirstScreen } from './firstScreen';
import { scriptSources } from './javascriptSizes';
import { renderFirstScreen } from './renderFirstScreen';

const ASSET_ROOT = join(__dirname, '..', '..', 'assets');

// A common phone's window. The grid is drawn in shares of its width, so the screen fits any
// width; the size only decides which cards the page holds, a few beyond the view's end.
const FIRST_SCREEN_SIZE = { width: 412, height: 915 } as const;

function writeFirstScreen(root: string): void {
  // The About page's settings play no part in the first screen.
  const content = contentSet({ developerName: '', developerPageAddress: '' });
  const dashboard = content.activities.find((a) => a.kind === 'DashboardActivity');
  if (dashboard === undefined || dashboard.page.kind !== 'DashboardPage') {
    throw new Error('The content set has no dashboard');
  }
  const page = dashboard.page;
  const index = join(root, 'index.html');
  const html = readFileSync(index, 'utf8');
  const theme = page.theme ?? content.theme;
  const parts = firstScreenParts(
    {
      route: content.initialRoute,
      theme,
      textStyles: [
        ...(theme.primaryTextTheme.headline6 === undefined
          ? []
          : [theme.primaryTextTheme.headline6]),
        ...resolveDashboardCards(page, content.activities).flatMap((card) =>
          card.kind === 'DashboardTile' ? [card.titleStyle, card.subtitleStyle] : [],
        ),
      ],
    },
    renderFirstScreen(FIRST_SCREEN_SIZE),
    FIRST_SCREEN_SIZE,
    { font: exportedFontLookup(root), scripts: scriptSources(html) },
  );
  writeFileSync(index, withFirstScreen(html, parts));
}

const root = process.argv[2] ?? 'dist';
placeContentFiles(ASSET_ROOT, join(root, CONTENT_ROOT));
writeFirstScreen(root);
markScripts(root);
