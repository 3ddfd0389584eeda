// The packs of the present content set as the app builds them, for the tools and tests that
// check, place or hand over every pack.
import { contentSet, type ContentSet } from './contentSet';
import type { StickerPack } from './model';

/** The present content set, built without the About page's settings (they play no part here). */
export const bareContentSet = () => contentSet({ developerName: '', developerPageAddress: '' });

/** The packs of the present content set as the app builds them, with the app's title. */
export function contentPacks(content: ContentSet = bareContentSet()): {
  readonly title: string;
  readonly packs: StickerPack[];
} {
  const packs = content.activities.flatMap((a) =>
    a.kind === 'StickerPackActivity' ? [...a.page.packs] : [],
  );
  return { title: content.title, packs };
}
