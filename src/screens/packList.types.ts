import type { ReactElement } from 'react';

import type { StickerPack } from '#/content/model';

export type PackListProps = {
  readonly packs: ReadonlyArray<StickerPack>;
  /** The item of one pack: its heading and card. */
  readonly renderPack: (pack: StickerPack) => ReactElement;
};

/** Space above the first item and below the last; none at the sides. */
export const PACK_LIST_INSET = 8;
