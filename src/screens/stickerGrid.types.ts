import type { StickerPack } from '#/content/model';

export type StickerGridProps = {
  /** The pack whose stickers the grid shows, in pack order. */
  readonly pack: StickerPack;
};
