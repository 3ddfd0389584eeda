// `npm run hash-content`: writes src/content/contentFileHashes.ts, the content hash of each pack's
// pictures, which the web app puts into the pictures' addresses. `npm run generate-content` and
// `npm run import-packs` write it with the set; run this after placing pictures by hand. The web
// build and a unit test fail while the table is out of date.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentFilesByPack } from '#/content/contentFiles';

import { packContentHash } from './contentHash';
import { CONTENT_TARGETS, contentHashesModule, formatted } from './contentSetFiles';

const ROOT = join(__dirname, '..', '..');
const TARGET = join(ROOT, CONTENT_TARGETS.hashes);

const hashes = Object.fromEntries(
  contentFilesByPack().map(({ packId, paths }) => [
    packId,
    packContentHash(join(ROOT, 'assets'), paths),
  ]),
);

void (async () => {
  writeFileSync(TARGET, await formatted(CONTENT_TARGETS.hashes, contentHashesModule(hashes)));
  console.log(`${TARGET}: ${Object.keys(hashes).length} packs`);
})();
