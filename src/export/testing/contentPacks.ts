// The packs of the present content set with their images read from the repository's assets, for
// tests that check what a phone would be handed for every pack.
import { join } from 'node:path';

import { contentSet } from '#/content/contentSet';
import type { StickerPack } from '#/content/model';

import { readAssetsBelow } from '../../../tools/checkContent';

export const ASSETS_ROOT = join(__dirname, '..', '..', '..', 'assets');

export const readAssetFile = readAssetsBelow(ASSETS_ROOT);

export function contentPacks(): { readonly title: string; readonly packs: StickerPack[] } {
  const content = contentSet({ developerName: '', developerPageAddress: '' });
  const packs = content.activities.flatMap((a) =>
    a.kind === 'StickerPackActivity' ? [...a.page.packs] : [],
  );
  return { title: content.title, packs };
}

/** The local file address a phone would read an asset from. */
export const fileUriOf = (assetPath: string): string => `file://${join(ASSETS_ROOT, assetPath)}`;
