// Writes the request the Android module would be handed for every pack of the present content,
// built by the app's own code with the images' files as their addresses, for the module's JUnit
// tests. Run by tools/native/testAndroidCore.mjs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentSet } from '#/content/contentSet';
import { exportRequestFromPack, sendToWhatsAppPayload } from '#/export/WhatsAppExportRequest';
import { buildBridgeRequest } from '#/export/bridgeRequest.android';
import { readCheckedPack } from '#/export/readCheckedPack';

import { readAssetsBelow } from '../checkContent';

async function main(output: string): Promise<void> {
  const assetRoot = join(__dirname, '..', '..', 'assets');
  const readAsset = readAssetsBelow(assetRoot);
  const content = contentSet({ developerName: '', developerPageAddress: '' });
  const requests = [];
  for (const activity of content.activities) {
    if (activity.kind !== 'StickerPackActivity') continue;
    for (const pack of activity.page.packs) {
      const payload = sendToWhatsAppPayload(await exportRequestFromPack(pack, content.title));
      const images = await readCheckedPack(payload, async (path) => {
        const bytes = readAsset(path);
        return bytes === undefined ? undefined : { bytes, uri: `file://${join(assetRoot, path)}` };
      });
      requests.push(buildBridgeRequest(payload, images));
    }
  }
  writeFileSync(output, JSON.stringify(requests));
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
