import { ASSET_MODULES } from './generated/assetModules';

const MODULES: ReadonlyMap<string, number> = new Map(Object.entries(ASSET_MODULES));

/**
 * The bundler's module for a content asset path ("downloaded_assets/<pack id>/file_….webp"), for
 * image views and asset reads; undefined when the app ships no such file.
 */
export function assetModule(path: string): number | undefined {
  return MODULES.get(path);
}
