// One export of a pack through a given native side: build the request, send it once, and tell
// the user about a refusal. Free of platform imports, so Node tools can run it too.
import type { StickerPack } from '#/content/model';
import { developerLog } from '#/platform/developerLog';

import { SHOWN_TEXT, WhatsAppExportError } from './WhatsAppExportError';
import { exportRequestFromPack } from './WhatsAppExportRequest';
import { sendExportRequest } from './sendExportRequest';
import { NOT_INSTALLED_MESSAGE } from './stickerPackNativeSide.types';
import type { StickerPackNativeSide } from './stickerPackNativeSide.types';

/** What the user is to be shown when an export fails. */
export type ExportDialogRequest =
  | { readonly kind: 'ExportErrorDialog'; readonly text: string }
  | { readonly kind: 'NotInstalledDialog' };

/** What the calling view lends an export: the app title and a way to reach the user. */
export type ExportContext = {
  /** `AppConfig.title`, sent as the publisher. */
  readonly appTitle: string;
  readonly showDialog: (dialog: ExportDialogRequest) => void;
  /** False once the view has been left: a late answer then opens no dialog. */
  readonly isShown: () => boolean;
};

export function dialogForFailure(error: unknown): ExportDialogRequest {
  if (error instanceof WhatsAppExportError) {
    // The message decides before the kind: any code can carry WhatsApp's absence.
    if (error.message === NOT_INSTALLED_MESSAGE)
      return Object.freeze({ kind: 'NotInstalledDialog' });
    return Object.freeze({ kind: 'ExportErrorDialog', text: error.shownText });
  }
  return Object.freeze({ kind: 'ExportErrorDialog', text: SHOWN_TEXT.generic });
}

function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** See `addToWhatsApp`, which binds the platform's native side. */
export async function exportStickerPack(
  pack: StickerPack,
  context: ExportContext,
  nativeSide: StickerPackNativeSide,
): Promise<void> {
  const request = await exportRequestFromPack(pack, context.appTitle);
  try {
    await sendExportRequest(request, nativeSide);
  } catch (error) {
    developerLog(`WhatsApp export of "${request.identifier}" failed: ${textForm(error)}`);
    if (context.isShown()) context.showDialog(dialogForFailure(error));
  }
}
