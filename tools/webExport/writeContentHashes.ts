// `npm run hash-content`: writes src/content/contentFileHashes.ts, the content hash of every
// picture the packs name, which the web app puts into the pictures' addresses. Run it after the
// content is generated; the web build and a unit test fail while the table is out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { contentFilesByPack } from '#/content/assets.web';

import { contentHash } from './contentHash';

const ROOT = join(__dirname, '..', '..');
const TARGET = join(ROOT, 'src', 'content', 'contentFileHashes.ts');

const hashes = Object.fromEntries(
  contentFilesByPack().map(({ packId, paths }) => [
    packId,
    paths.map((path) => contentHash(readFileSync(join(ROOT, 'assets', path)))).join(''),
  ]),
);

const source = `// Written by \`npm run hash-content\` (tools/webExport/writeContentHashes.ts): do not edit.
// Per pack, the content hash of each of its pictures in turn (tray, tile, then the stickers), as
// many hex digits each as CONTENT_HASH_LENGTH: the first of the picture's SHA-256.

export const CONTENT_HASH_LENGTH = 8;

export const CONTENT_FILE_HASHES: Readonly<Record<string, string>> = ${JSON.stringify(hashes)};
`;

void (async () => {
  const options = await resolveConfig(TARGET);
  writeFileSync(TARGET, await format(source, { ...options, filepath: TARGET }));
  console.log(`${TARGET}: ${Object.keys(hashes).length} packs`);
})();
