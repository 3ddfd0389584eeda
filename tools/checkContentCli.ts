// Checks every pack of the present content set against WhatsApp's rules and exits non-zero when
// any would be refused. Run: npm run check-content
import { join } from 'node:path';

import { contentSet } from '#/content/contentSet';

import { checkPacks, formatReport, readAssetsBelow } from './checkContent';

async function main(): Promise<void> {
  // The About page's settings play no part in the packs.
  const content = contentSet({ developerName: '', developerPageAddress: '' });
  const packs = content.activities.flatMap((a) =>
    a.kind === 'StickerPackActivity' ? a.page.packs : [],
  );
  const checks = await checkPacks(packs, {
    publisher: content.title,
    readAsset: readAssetsBelow(join(__dirname, '..', 'assets')),
  });
  console.log(formatReport(checks));
  if (checks.some((c) => c.violations.length > 0)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
