// The bridge's native module as the app finds it on a phone: in Expo's module registry, taking the
// request as one JSON text. Its answers are the tests' to give, in the shape the platform's native
// layer really produces.
import type { StickerPack } from '#/content/model';
import { setDeveloperLogTransport } from '#/platform/developerLog';

import { exportRequestFromPack, sendToWhatsAppPayload } from '../WhatsAppExportRequest';
import { addToWhatsApp } from '../addToWhatsApp';
import type { ExportDialogRequest } from '../addToWhatsApp';
import type { SendToWhatsAppPayload } from '../stickerPackNativeSide.types';

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };

export type BridgeModuleDouble = {
  /** Each request the module was handed, as the JSON text it received. */
  readonly requests: string[];
  readonly remove: () => void;
};

export function registerBridgeModule(
  answer: (requestJson: string) => Promise<unknown> = async () => null,
): BridgeModuleDouble {
  const requests: string[] = [];
  const { modules } = (globalThis as unknown as ExpoGlobal).expo;
  modules.StickerPackBridge = {
    sendToWhatsApp: (requestJson: string) => {
      requests.push(requestJson);
      return answer(requestJson);
    },
  };
  return { requests, remove: () => delete modules.StickerPackBridge };
}

/** "Add to WhatsApp" of `pack` through the platform's own native side, up to its dialogs and log lines. */
export async function pressAddToWhatsApp(
  pack: StickerPack,
  appTitle: string,
): Promise<{ readonly dialogs: ExportDialogRequest[]; readonly logged: string[] }> {
  const dialogs: ExportDialogRequest[] = [];
  const logged: string[] = [];
  const restore = setDeveloperLogTransport((line) => logged.push(line));
  try {
    await addToWhatsApp(pack, {
      appTitle,
      showDialog: (dialog) => dialogs.push(dialog),
      isShown: () => true,
    });
  } finally {
    restore();
  }
  return { dialogs, logged };
}

/**
 * "Add to WhatsApp" of every pack, the module answering each at once: per pack, its payload, the
 * request the module was handed (parsed) and the dialogs shown.
 */
export async function addEveryPack(
  packs: ReadonlyArray<StickerPack>,
  appTitle: string,
): Promise<
  ReadonlyArray<{
    readonly payload: SendToWhatsAppPayload;
    readonly request: unknown;
    readonly dialogs: ExportDialogRequest[];
  }>
> {
  const bridge = registerBridgeModule();
  try {
    const added = [];
    for (const pack of packs) {
      const { dialogs } = await pressAddToWhatsApp(pack, appTitle);
      const payload = sendToWhatsAppPayload(await exportRequestFromPack(pack, appTitle));
      const [request] = bridge.requests.splice(0);
      added.push({
        payload,
        request: request === undefined ? undefined : JSON.parse(request),
        dialogs,
      });
    }
    return added;
  } finally {
    bridge.remove();
  }
}
