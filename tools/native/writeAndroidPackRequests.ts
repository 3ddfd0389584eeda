// Writes the request the Android module is handed for every pack of the present content, built by
// the app's own code, one JSON text a line, for the module's JUnit tests. Run by tools/native/testAndroidCore.mjs.
import { writeFileSync } from 'node:fs';

import { contentPacks } from '#/content/contentPacks';
import { exportRequestFromPack, sendToWhatsAppPayload } from '#/export/WhatsAppExportRequest';
import { androidPackRequest } from '#/export/androidPackRequest';

async function main(output: string): Promise<void> {
  const { title, packs } = contentPacks();
  const requests = [];
  for (const pack of packs) {
    requests.push(
      androidPackRequest(sendToWhatsAppPayload(await exportRequestFromPack(pack, title))),
    );
  }
  writeFileSync(output, requests.map((request) => JSON.stringify(request)).join('\n'));
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
