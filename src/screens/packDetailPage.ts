import { withOverrides, type StickerPack, type StickerPackPage } from '#/content/model';

/** The page the pack detail view frames: the pack's page under the pack's name. */
export const packDetailPage = (page: StickerPackPage, pack: StickerPack): StickerPackPage =>
  withOverrides(page, { title: pack.name });
