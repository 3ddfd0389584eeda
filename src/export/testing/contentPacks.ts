// The packs of the present content set with their images read from the repository's assets, for
// tests that check what a phone would be handed for every pack.
import { join } from 'node:path';

import { readAssetsBelow } from '../../../tools/checkContent';

export { contentPacks } from '../../../tools/checkContent';

export const ASSETS_ROOT = join(__dirname, '..', '..', '..', 'assets');

export const readAssetFile = readAssetsBelow(ASSETS_ROOT);

/** The local file address a phone would read an asset from. */
export const fileUriOf = (assetPath: string): string => `file://${join(ASSETS_ROOT, assetPath)}`;
