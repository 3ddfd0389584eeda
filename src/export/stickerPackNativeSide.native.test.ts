/*
 * Tests the phone side of the sticker-pack export, from the pack to the request the bridge module
 * receives and the dialog the user gets. Expo's asset and file modules are replaced by ones that
 * read the repository's files, so the size and format checks run on real images. Some tests go
 * through addToWhatsApp and look at dialogs and log lines; others call sendToWhatsApp directly and
 * look at the request or the rejection. Log capture is renewed around each test, and the module
 * registry is shared global state that one group cleans up after itself.
 */
import { existsSync, readFileSync } from 'node:fs';

import { setDeveloperLogTransport } from '#/platform/developerLog';

import type {
  AndroidPackRequest,
  StickerPackBridgeRequest,
} from '../../modules/sticker-pack-bridge';
import { PlatformError } from './PlatformError';
import { exportRequestFromPack, sendToWhatsAppPayload } from './WhatsAppExportRequest';
import { addToWhatsApp } from './addToWhatsApp';
import type { ExportDialogRequest } from './addToWhatsApp';
import { buildBridgeRequest as androidRequest } from './bridgeRequest.android';
import {
  createNativeStickerPackNativeSide,
  readBundledImage,
  stickerPackNativeSide,
} from './stickerPackNativeSide.native';
import { NOT_INSTALLED_MESSAGE } from './stickerPackNativeSide.types';
import type { SendToWhatsAppPayload } from './stickerPackNativeSide.types';
import { contentPacks, fileUriOf } from './testing/contentPacks';
import { testPack } from './testing/packFixtures';

// expo-asset hands out a local copy of the bundled file; here that is the repository's own file.
jest.mock('expo-asset', () => {
  // Jest hoists this factory above the imports, so it cannot use the imported fileUriOf and loads
  // its own.
  const { fileUriOf: uriOf } = jest.requireActual('./testing/contentPacks');
  return {
    Asset: {
      fromModule: (module: { testUri: string }) => ({
        // The local path is cut from testUri at 'downloaded_assets/', so
        // '../assets/downloaded_assets/x/file_1.webp' is looked up as
        // 'downloaded_assets/x/file_1.webp'. Asset paths must contain that folder name.
        downloadAsync: async () => ({
          uri: module.testUri,
          localUri: uriOf(module.testUri.slice(module.testUri.indexOf('downloaded_assets/'))),
        }),
      }),
    },
  };
});
jest.mock('expo-file-system', () => {
  const fs = jest.requireActual('node:fs');
  class File {
    private readonly path: string;
    constructor(uri: string) {
      this.path = uri.replace(/^file:\/\//, '');
    }
    get exists(): boolean {
      return fs.existsSync(this.path);
    }
    async arrayBuffer(): Promise<ArrayBuffer> {
      // Node may return a Buffer that is a view onto a larger pool. Copying it into a new
      // Uint8Array gives a buffer holding exactly the file's bytes.
      return new Uint8Array(fs.readFileSync(this.path)).buffer;
    }
  }
  return { File };
});

const { title, packs } = contentPacks();
const SANTA = packs.find((p) => p.name === 'Cute Santa Pack')!;

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  restoreLog = setDeveloperLogTransport((line) => logged.push(line));
});
afterEach(() => restoreLog());

const payloadOf = async (pack = SANTA): Promise<SendToWhatsAppPayload> =>
  sendToWhatsAppPayload(await exportRequestFromPack(pack, title));

/**
 * The answer is a function so that a rejected promise is created only when the module is called,
 * where the caller can handle it. The request is recorded first, so it is kept even when the
 * answer rejects.
 */
function recordingModule(answer: () => Promise<unknown> = async () => undefined) {
  const requests: StickerPackBridgeRequest[] = [];
  const module = {
    sendToWhatsApp: jest.fn((request: StickerPackBridgeRequest) => {
      requests.push(request);
      return answer();
    }),
  };
  return { module, requests };
}

/**
 * An empty result means no dialog was shown, which is how these tests recognise success.
 */
async function exportWith(side = stickerPackNativeSide, pack = SANTA) {
  const dialogs: ExportDialogRequest[] = [];
  await addToWhatsApp(
    pack,
    { appTitle: title, showDialog: (d) => dialogs.push(d), isShown: () => true },
    side,
  );
  return dialogs;
}

const GENERIC: ExportDialogRequest = { kind: 'ExportErrorDialog', text: 'Something went wrong.' };

describe('looking up the module', () => {
  // Without this the fake module would stay in the global registry, and a later test that expects
  // no module would find one.
  afterEach(() => {
    delete (globalThis as { expo?: { modules: Record<string, unknown> } }).expo!.modules
      .StickerPackBridge;
  });

  it('fails like a missing native side when the build has no such module', async () => {
    expect(await exportWith()).toEqual([GENERIC]);
    // The lookup comes before any image is read, so the missing module is what gets reported. The
    // error carries no code, hence the generic dialog.
    expect(logged).toEqual([expect.stringContaining('No native module "StickerPackBridge"')]);
  });

  it("finds the module in Expo's module registry and hands it the request as JSON", async () => {
    const texts: string[] = [];
    (
      globalThis as { expo?: { modules: Record<string, unknown> } }
    ).expo!.modules.StickerPackBridge = {
      // `void` discards the new length that push returns, so the fake resolves to undefined.
      sendToWhatsApp: async (json: string) => void texts.push(json),
    };
    expect(await exportWith(createNativeStickerPackNativeSide())).toEqual([]);
    expect(texts).toHaveLength(1);
    // Jest resolves platform files as iOS does.
    expect(Object.keys(JSON.parse(texts[0]))).toEqual(['pasteboard']);
  });
});

describe('reading the bundled images', () => {
  it('reads an asset through its local copy', async () => {
    const path = SANTA.stickers[0].imagePath;
    const image = await readBundledImage(path);
    expect(image?.uri).toBe(fileUriOf(path));
    expect(Buffer.from(image!.bytes)).toEqual(
      readFileSync(fileUriOf(path).slice('file://'.length)),
    );
  });

  // The undefined answer matters further on: the missing-image case below expects it to end as
  // FILE_NOT_FOUND.
  it('answers undefined for a path the app ships no asset for', async () => {
    expect(await readBundledImage('downloaded_assets/nowhere/file_1.webp')).toBeUndefined();
  });
});

describe('what the Android module is handed', () => {
  it('is every sticker as an ordered array of local files, with the pack texts', async () => {
    const { module, requests } = recordingModule();
    // The Android builder is passed in because the default import resolves to the iOS one here.
    // The image reader stays the default, so the pack must pass the real checks first.
    const side = createNativeStickerPackNativeSide({
      lookUp: () => module,
      buildRequest: androidRequest,
    });
    const payload = await payloadOf();
    await side.sendToWhatsApp(payload);

    const [request] = requests as AndroidPackRequest[];
    expect(request).toEqual({
      identifier: 'Cute Santa PackWhatsAppStickers',
      name: 'Cute Santa Pack',
      publisher: title,
      publisherWebsite: '',
      privacyPolicyWebsite: '',
      licenseAgreementWebsite: '',
      animated: false,
      trayImage: { uri: fileUriOf(SANTA.trayImage.imagePath) },
      stickers: SANTA.stickers.map((s) => ({ uri: fileUriOf(s.imagePath), emojis: s.emojis })),
    });
    // The comparison above only matches URI strings; this shows that each one points to a file on
    // disk.
    for (const { uri } of request.stickers)
      expect(existsSync(uri.slice('file://'.length))).toBe(true);
  });
});

describe('refusals', () => {
  // Each payload is built inside its test. Two stickers fall below the minimum of 3, while
  // testPack(3) has an allowed count but paths without assets, so only its images are at fault.
  it.each<[string, () => Promise<SendToWhatsAppPayload>, string]>([
    [
      'too few stickers',
      async () => payloadOf({ ...SANTA, stickers: SANTA.stickers.slice(0, 2) }),
      'OUTSIDE_ALLOWABLE_RANGE',
    ],
    [
      'a missing image',
      async () => sendToWhatsAppPayload(await exportRequestFromPack(testPack(3), title)),
      'FILE_NOT_FOUND',
    ],
  ])('answers %s with its code before the module is called', async (_, payload, code) => {
    // The lookup succeeds here, so the refusal must come from the checks and not from an absent
    // module.
    const { module } = recordingModule();
    const side = createNativeStickerPackNativeSide({ lookUp: () => module });
    await expect(side.sendToWhatsApp(await payload())).rejects.toEqual(
      expect.objectContaining({ name: 'PlatformError', code }),
    );
    expect(module.sendToWhatsApp).not.toHaveBeenCalled();
  });

  // Only codes the app knows by name get a dialog of their own; an unfamiliar code and no code at
  // all both end in the generic one.
  it.each<[string, unknown, ExportDialogRequest]>([
    [
      'a coded rejection',
      Object.assign(new Error('too big'), { code: 'IMAGE_TOO_BIG' }),
      { kind: 'ExportErrorDialog', text: 'Sticker images are too big.' },
    ],
    [
      'the not-installed rejection',
      Object.assign(new Error(NOT_INSTALLED_MESSAGE), { code: 'WHATSAPP_NOT_INSTALLED' }),
      { kind: 'NotInstalledDialog' },
    ],
    [
      "WhatsApp's own refusal",
      Object.assign(new Error('WhatsApp refused the pack: tray image too big'), {
        code: 'WHATSAPP_VALIDATION_ERROR',
      }),
      GENERIC,
    ],
    ['a rejection without a code', new Error('bridge torn down'), GENERIC],
  ])('turns %s of the module into the right dialog', async (_, rejection, dialog) => {
    const { module } = recordingModule(() => Promise.reject(rejection));
    const dialogs = await exportWith(createNativeStickerPackNativeSide({ lookUp: () => module }));
    expect(module.sendToWhatsApp).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([dialog]);
    // The log keeps the module's own message even where the user sees only generic text, as with
    // 'bridge torn down'.
    expect(logged).toEqual([expect.stringContaining((rejection as Error).message)]);
  });

  it('keeps the code and message of a rejection exactly', async () => {
    const { module } = recordingModule(() =>
      Promise.reject(
        Object.assign(new Error(NOT_INSTALLED_MESSAGE), { code: 'WHATSAPP_NOT_INSTALLED' }),
      ),
    );
    // The module rejects with a plain Error carrying a string code, which the native side rebuilds
    // as a PlatformError with the same code and message.
    const side = createNativeStickerPackNativeSide({ lookUp: () => module });
    await expect(side.sendToWhatsApp(await payloadOf())).rejects.toEqual(
      new PlatformError('WHATSAPP_NOT_INSTALLED', NOT_INSTALLED_MESSAGE),
    );
  });
});
