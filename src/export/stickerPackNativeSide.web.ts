// Web: the bundled assets are served next to the app, so the stand-in fetches them by URL.
import { Asset } from 'expo-asset';

import { assetModule } from '#/content/assets';

import { createWebStickerPackNativeSide } from './webStickerPackNativeSide';
import type { StickerPackNativeSide } from './stickerPackNativeSide.types';

export async function readBundledAsset(assetPath: string): Promise<Uint8Array | undefined> {
  // An address in the web build; the type checks of the phones see their asset module.
  const module = assetModule(assetPath) as number | { readonly uri: string } | undefined;
  if (module === undefined) return undefined;
  const uri = typeof module === 'number' ? Asset.fromModule(module).uri : module.uri;
  const response = await fetch(uri);
  if (response.status === 404 || response.status === 410) return undefined;
  if (!response.ok)
    throw new Error(`Reading the asset ${assetPath} failed with HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const stickerPackNativeSide: StickerPackNativeSide =
  createWebStickerPackNativeSide(readBundledAsset);
