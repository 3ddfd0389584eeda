import { sticker, stickerPack } from '#/content/model';
import type { StickerPack } from '#/content/model';
import { setDeveloperLogTransport } from '#/platform/developerLog';

import { PlatformError } from './PlatformError';
import { addToWhatsApp } from './addToWhatsApp';
import type { ExportContext, ExportDialogRequest } from './addToWhatsApp';
import type { SendToWhatsAppPayload, StickerPackNativeSide } from './stickerPackNativeSide.types';
import { testPack } from './testing/packFixtures';

const SANTA = 'downloaded_assets/whatsapp_1619955293_16dbbe4037';
const santaSticker = (ms: number, emojis = ['😍']) => sticker(`${SANTA}/file_${ms}.webp`, emojis);
/**
 * The middle sticker carries the same emoji twice, so the payload check also proves that repeated
 * emojis are passed on and not merged.
 */
const CUTE_SANTA_PACK = stickerPack('Cute Santa Pack', sticker(`${SANTA}/file_1642081610994.png`), [
  santaSticker(1642081611127),
  santaSticker(1642081611128, ['😍', '😍']),
  santaSticker(1642081611129),
]);

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  // The transport reads `logged` when a line arrives, so it writes to the array assigned just
  // above. The returned function is kept for `afterEach`, so the replacement does not outlive the
  // test.
  restoreLog = setDeveloperLogTransport((line) => logged.push(line));
});
afterEach(() => restoreLog());

/**
 * The double default lets both `view()` and `view({ shown: false })` work. `isShown` gives the
 * same answer for the whole test.
 */
function view({ shown = true } = {}) {
  const dialogs: ExportDialogRequest[] = [];
  const context: ExportContext = {
    appTitle: 'Amarelle Sticker Box',
    showDialog: (dialog) => dialogs.push(dialog),
    isShown: () => shown,
  };
  return { context, dialogs };
}

/**
 * `answer` is a function, not a promise, so each call gets its own result and a rejection comes
 * into being only once the export is there to handle it.
 */
function nativeSide(answer: () => Promise<unknown>) {
  const calls: SendToWhatsAppPayload[] = [];
  const side: StickerPackNativeSide = {
    sendToWhatsApp: (payload) => {
      // Recorded before answering, so refused calls are counted too.
      calls.push(payload);
      return answer();
    },
  };
  return { side, calls };
}

/**
 * Takes `unknown` because a promise may reject with anything; one row below rejects with a bare
 * string.
 */
const refusing = (error: unknown) => nativeSide(() => Promise.reject(error));

describe('the request sent to the native side', () => {
  it('is one "sendToWhatsApp" call with exactly the payload keys, in order', async () => {
    const { side, calls } = nativeSide(async () => undefined);
    const { context, dialogs } = view();
    await addToWhatsApp(CUTE_SANTA_PACK, context, side);

    expect(calls).toHaveLength(1);
    const [payload] = calls;
    // Checked apart from the values because `toEqual` on objects ignores key order.
    expect(Object.keys(payload)).toEqual([
      'identifier',
      'name',
      'publisher',
      'trayImageFileName',
      'publisherWebsite',
      'privacyPolicyWebsite',
      'licenseAgreementWebsite',
      'stickers',
    ]);
    expect(payload).toEqual({
      identifier: 'Cute Santa PackWhatsAppStickers',
      name: 'Cute Santa Pack',
      publisher: 'Amarelle Sticker Box',
      trayImageFileName: `assets://${SANTA}/file_1642081610994.png`,
      publisherWebsite: '',
      privacyPolicyWebsite: '',
      licenseAgreementWebsite: '',
      stickers: {
        [`assets://${SANTA}/file_1642081611127.webp`]: ['😍'],
        [`assets://${SANTA}/file_1642081611128.webp`]: ['😍', '😍'],
        [`assets://${SANTA}/file_1642081611129.webp`]: ['😍'],
      },
    });
    // The sticker references are not integer-like keys, so the object keeps insertion order, which
    // is the pack's order.
    expect(Object.keys(payload.stickers)).toEqual([
      `assets://${SANTA}/file_1642081611127.webp`,
      `assets://${SANTA}/file_1642081611128.webp`,
      `assets://${SANTA}/file_1642081611129.webp`,
    ]);
    // Success shows nothing and logs nothing.
    expect(dialogs).toEqual([]);
    expect(logged).toEqual([]);
  });

  it('keeps the first position of a sticker listed twice, with the later emojis', async () => {
    const { side, calls } = nativeSide(async () => undefined);
    // The request's map first holds a → 😀, then b → 😎; setting a again replaces its emojis but not
    // its place, giving a → 🙂 🙃, then b → 😎.
    const pack = stickerPack('Twice', sticker('t.png'), [
      sticker('a.webp', ['😀']),
      sticker('b.webp', ['😎']),
      sticker('a.webp', ['🙂', '🙃']),
    ]);
    await addToWhatsApp(pack, view().context, side);
    // Entries form an array, so this comparison does depend on order.
    expect(Object.entries(calls[0].stickers)).toEqual([
      ['assets://a.webp', ['🙂', '🙃']],
      ['assets://b.webp', ['😎']],
    ]);
  });

  it('is sent once per press: two presses, two independent exports and dialogs', async () => {
    const { side, calls } = refusing(new PlatformError('IMAGE_TOO_BIG', 'sticker 3'));
    const { context, dialogs } = view();
    // Both exports start before either is awaited, so a guard that dropped a second press during a
    // running export would fail the counts below.
    await Promise.all([
      addToWhatsApp(CUTE_SANTA_PACK, context, side),
      addToWhatsApp(CUTE_SANTA_PACK, context, side),
    ]);
    expect(calls.map((c) => c.identifier)).toEqual([
      'Cute Santa PackWhatsAppStickers',
      'Cute Santa PackWhatsAppStickers',
    ]);
    expect(dialogs).toHaveLength(2);
    expect(logged).toHaveLength(2);
  });
});

const error = (text: string): ExportDialogRequest => ({ kind: 'ExportErrorDialog', text });
const NOT_INSTALLED: ExportDialogRequest = { kind: 'NotInstalledDialog' };
const GENERIC = error('Something went wrong.');
/**
 * Written out instead of imported, so a change to the wording the export recognises shows up here
 * as a failing row.
 */
const NOT_INSTALLED_MESSAGE = 'WhatsApp is not installed on target device!';

describe('a refused export', () => {
  // Each row holds a label, the rejection, the expected dialog and a pattern for the log line. The
  // not-installed message is matched exactly and outranks the code: with IMAGE_TOO_BIG it opens
  // the not-installed dialog, but without its final "!" the code decides again and the image text
  // appears.
  it.each<[string, unknown, ExportDialogRequest, RegExp]>([
    [
      'FILE_NOT_FOUND',
      new PlatformError('FILE_NOT_FOUND', 'x'),
      error('File not found.'),
      /FILE_NOT_FOUND/,
    ],
    [
      'OUTSIDE_ALLOWABLE_RANGE',
      new PlatformError('OUTSIDE_ALLOWABLE_RANGE', 'x'),
      error(
        'The number of stickers are outside allowable range.\nNumber of stickers should be from 3 to 30 inclusive.',
      ),
      /OUTSIDE_ALLOWABLE_RANGE/,
    ],
    [
      'UNSUPPORTED_IMAGE_FORMAT',
      new PlatformError('UNSUPPORTED_IMAGE_FORMAT', 'x'),
      error('The stickers image format is unsupported.'),
      /UNSUPPORTED_IMAGE_FORMAT/,
    ],
    [
      'IMAGE_TOO_BIG',
      new PlatformError('IMAGE_TOO_BIG', 'x'),
      error('Sticker images are too big.'),
      /IMAGE_TOO_BIG/,
    ],
    [
      'INCORRECT_IMAGE_SIZE',
      new PlatformError('INCORRECT_IMAGE_SIZE', 'x'),
      error('Incorrect image size.'),
      /INCORRECT_IMAGE_SIZE/,
    ],
    [
      'ANIMATED_IMAGES_NOT_SUPPORTED',
      new PlatformError('ANIMATED_IMAGES_NOT_SUPPORTED', 'x'),
      error('Animated stickers are not supported.'),
      /ANIMATED_IMAGES_NOT_SUPPORTED/,
    ],
    [
      'TOO_MANY_EMOJIS',
      new PlatformError('TOO_MANY_EMOJIS', 'x'),
      error('There are too many emojis appended to the stickers.'),
      /TOO_MANY_EMOJIS/,
    ],
    [
      'EMPTY_STRING',
      new PlatformError('EMPTY_STRING', 'x'),
      error('Sticker pack name is empty.'),
      /EMPTY_STRING/,
    ],
    [
      'STRING_TOO_LONG',
      new PlatformError('STRING_TOO_LONG', 'x'),
      error('Sticker pack name is too long.'),
      /STRING_TOO_LONG/,
    ],
    ['a code in lower case', new PlatformError('image_too_big', 'x'), GENERIC, /image_too_big/],
    ['an unknown code', new PlatformError('NO_SUCH_CODE', 'y'), GENERIC, /NO_SUCH_CODE/],
    [
      'a code named like a prototype key',
      new PlatformError('constructor', 'z'),
      GENERIC,
      /constructor/,
    ],
    [
      'the not-installed message under a table code',
      new PlatformError('IMAGE_TOO_BIG', NOT_INSTALLED_MESSAGE),
      NOT_INSTALLED,
      /IMAGE_TOO_BIG.*not installed/,
    ],
    [
      'the not-installed message under an unknown code',
      new PlatformError('WHATSAPP_MISSING', NOT_INSTALLED_MESSAGE),
      NOT_INSTALLED,
      /WHATSAPP_MISSING/,
    ],
    [
      'a message only close to the not-installed one',
      new PlatformError('IMAGE_TOO_BIG', 'WhatsApp is not installed on target device'),
      error('Sticker images are too big.'),
      /IMAGE_TOO_BIG/,
    ],
    ['an error of another origin', new TypeError('boom'), GENERIC, /TypeError: boom/],
    ['a thrown non-error', 'just a string', GENERIC, /just a string/],
  ])('with %s opens the right dialog and logs the error', async (_, thrown, dialog, line) => {
    const { side } = refusing(thrown);
    const { context, dialogs } = view();
    // A refusal by the native side is fully handled inside the export, so the caller's promise
    // still resolves.
    await expect(addToWhatsApp(CUTE_SANTA_PACK, context, side)).resolves.toBeUndefined();
    expect(dialogs).toEqual([dialog]);
    // The one-element array also pins the count: exactly one line per failed export.
    expect(logged).toEqual([expect.stringMatching(line)]);
    expect(logged[0]).toContain('Cute Santa PackWhatsAppStickers');
  });

  it('keeps the platform message in the log line', async () => {
    await addToWhatsApp(
      CUTE_SANTA_PACK,
      view().context,
      refusing(new PlatformError('IMAGE_TOO_BIG', 'Sticker 7 has 140000 bytes')).side,
    );
    // The pattern follows the order in the error's own text: kind, platform code, then message, as
    // in "WhatsAppExportError(imageTooBig, code IMAGE_TOO_BIG): Sticker 7 has 140000 bytes".
    expect(logged[0]).toMatch(/imageTooBig.*IMAGE_TOO_BIG.*Sticker 7 has 140000 bytes/);
  });

  it('opens no dialog once the view has been left, but still logs', async () => {
    const { context, dialogs } = view({ shown: false });
    await addToWhatsApp(
      CUTE_SANTA_PACK,
      context,
      refusing(new PlatformError('IMAGE_TOO_BIG', 'x')).side,
    );
    expect(dialogs).toEqual([]);
    // Only the dialog depends on the view still being shown; the log line does not.
    expect(logged).toHaveLength(1);
  });

  it('rejects without a dialog when the request cannot be built', async () => {
    // The getter is defined on a spread copy, leaving the fixture's own object untouched, and
    // throws as soon as the stickers are read while the request is built.
    const broken: StickerPack = Object.defineProperty({ ...testPack(3) }, 'stickers', {
      get: () => {
        throw new Error('content set damaged');
      },
    });
    const { side, calls } = nativeSide(async () => undefined);
    const { context, dialogs } = view();
    // Unlike a native refusal, a failure while building the request reaches the caller, and it
    // happens before the native side is called.
    await expect(addToWhatsApp(broken, context, side)).rejects.toThrow('content set damaged');
    expect(calls).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});
