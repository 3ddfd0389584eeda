// The content hash a content picture's exported name carries.
import { createHash } from 'node:crypto';

import { CONTENT_HASH_LENGTH } from '#/content/contentFileHashes';

export const contentHash = (bytes: Uint8Array): string =>
  createHash('sha256').update(bytes).digest('hex').slice(0, CONTENT_HASH_LENGTH);
