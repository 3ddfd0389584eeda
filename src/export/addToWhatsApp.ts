// "Add to WhatsApp" of the pack detail view.
import type { StickerPack } from '#/content/model';

import { exportStickerPack } from './exportStickerPack';
import type { ExportContext } from './exportStickerPack';
import { stickerPackNativeSide } from './stickerPackNativeSide';
import type { StickerPackNativeSide } from './stickerPackNativeSide.types';

export type { ExportContext, ExportDialogRequest } from './exportStickerPack';

/**
 * Exports `pack`. Call it without waiting: it returns at once and ends by itself. A failure to
 * send ends in a dialog and a developer-log line; the returned promise then still resolves. It
 * rejects only when the request cannot be built, which a valid content set rules out; left
 * unhandled, that reaches the app's handler of uncaught errors.
 */
export function addToWhatsApp(
  pack: StickerPack,
  context: ExportContext,
  nativeSide: StickerPackNativeSide = stickerPackNativeSide,
): Promise<void> {
  return exportStickerPack(pack, context, nativeSide);
}
