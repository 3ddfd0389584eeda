// Checks every pack of the present content set against WhatsApp's rules and exits non-zero when
// any would be refused. Run: npm run check-content
import { join } from 'node:path';

import { checkPacks, contentPacks, formatReport, readAssetsBelow } from './checkContent';

async function main(): Promise<void> {
  const { title, packs } = contentPacks();
  const checks = await checkPacks(packs, {
    publisher: title,
    readAsset: readAssetsBelow(join(__dirname, '..', 'assets')),
  });
  console.log(formatReport(checks));
  if (checks.some((c) => c.violations.length > 0)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
