// The packs of the present content set with their images read from the repository's assets, for
// tests that check what a phone would be handed for every pack.
import { join } from 'node:path';

import { readAssetsBelow } from '../../../tools/checkContent';

export { contentPacks } from '../../../tools/checkContent';

export const readAssetFile = readAssetsBelow(join(__dirname, '..', '..', '..', 'assets'));
