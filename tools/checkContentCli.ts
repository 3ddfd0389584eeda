// Checks every pack of the present content set against WhatsApp's rules and exits non-zero when
// any would be refused, then warns of text colours below WCAG AA contrast (never a failure: the
// colours are the builder's). Run: npm run check-content  (`-- --json` prints both as JSON)
import { join } from 'node:path';

import { bareContentSet, contentPacks } from '#/content/contentPacks';

import { checkPacks, formatReport, readAssetsBelow } from './checkContent';
import {
  checkTextContrast,
  contentTextPairs,
  formatContrastReport,
  hexColor,
} from './textContrast';

async function main(): Promise<void> {
  const content = bareContentSet();
  const { title, packs } = contentPacks(content);
  const checks = await checkPacks(packs, {
    publisher: title,
    readAsset: readAssetsBelow(join(__dirname, '..', 'assets')),
  });
  const contrast = checkTextContrast(contentTextPairs(content));
  if (process.argv.includes('--json')) {
    const colours = contrast.map((f) => ({
      ...f,
      text: hexColor(f.text),
      background: hexColor(f.background),
    }));
    console.log(JSON.stringify({ packs: checks, contrast: colours }, null, 2));
  } else {
    console.log(formatReport(checks));
    console.log(`\n${formatContrastReport(contrast)}`);
  }
  if (checks.some((c) => c.violations.length > 0)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
