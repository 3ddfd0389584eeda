// `npm run hash-content`: writes src/content/contentFileHashes.ts, the content hash of each pack's
// pictures, which the web app puts into the pictures' addresses. Run it after the content is
// generated; the web build and a unit test fail while the table is out of date.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { contentFilesByPack } from '#/content/contentFiles';

import { packContentHash } from './contentHash';

const ROOT = join(__dirname, '..', '..');
const TARGET = join(ROOT, 'src', 'content', 'contentFileHashes.ts');

const hashes = Object.fromEntries(
  contentFilesByPack().map(({ packId, paths }) => [
    packId,
    packContentHash(join(ROOT, 'assets'), paths),
  ]),
);

const source = `// Written by \`npm run hash-content\` (tools/webExport/writeContentHashes.ts): do not edit.
// Per pack, the hash its pictures' names carry in the web export: the first CONTENT_HASH_LENGTH
// hex digits of the SHA-256 of its pictures' paths and bytes (tools/webExport/contentHash.ts).

export const CONTENT_HASH_LENGTH = 8;

export const PACK_CONTENT_HASHES: Readonly<Record<string, string>> = ${JSON.stringify(hashes)};
`;

void (async () => {
  const options = await resolveConfig(TARGET);
  writeFileSync(TARGET, await format(source, { ...options, filepath: TARGET }));
  console.log(`${TARGET}: ${Object.keys(hashes).length} packs`);
})();
