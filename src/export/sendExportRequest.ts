// The bridge's send step: one call, no retry, refusals sorted into export errors.
import { PlatformError } from './PlatformError';
import { WhatsAppExportError } from './WhatsAppExportError';
import { sendToWhatsAppPayload } from './WhatsAppExportRequest';
import type { WhatsAppExportRequest } from './WhatsAppExportRequest';
import type { StickerPackNativeSide } from './stickerPackNativeSide.types';

/**
 * Completes once WhatsApp has been asked to add the pack. Fails with a `WhatsAppExportError` for
 * a refusal of the native side, and with the error as it came for anything else.
 */
export async function sendExportRequest(
  request: WhatsAppExportRequest,
  nativeSide: StickerPackNativeSide,
): Promise<void> {
  try {
    await nativeSide.sendToWhatsApp(sendToWhatsAppPayload(request));
  } catch (error) {
    if (error instanceof PlatformError) throw WhatsAppExportError.fromPlatformError(error);
    throw error;
  }
}
