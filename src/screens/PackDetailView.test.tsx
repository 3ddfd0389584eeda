/*
 * Starts the app on a pack's page, opens the pack's detail view and checks what a user finds
 * there: the title, the back control, the sticker grid, and what a press of the add button exports
 * or shows. The native call is a mock, so its recorded arguments are the exported payload and its
 * rejections decide which dialog appears. Before each test the mock goes back to refusing with
 * NOT_INSTALLED and the developer log is redirected into an array. openPack picks its pack by a
 * condition, so a test depends on the content having such a pack, not on where it stands.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  stickerPackActivity,
  withOverrides,
  type StickerPack,
  type StickerPackPage,
} from '#/content/model';
import { PlatformError } from '#/export/PlatformError';
import { NOT_INSTALLED_MESSAGE } from '#/export/stickerPackNativeSide.types';
import type { SendToWhatsAppPayload } from '#/export/stickerPackNativeSide.types';
import { setDeveloperLogTransport } from '#/platform/developerLog';

// Relative: the linter's alias lookup does not know the platform suffixes of this module.
import { stickerPackNativeSide } from '../export/stickerPackNativeSide';
import {
  findPackPage,
  openDetailView,
  presentConfig,
  renderPackApp,
} from './testing/StickerPackScreen';

// Jest hoists this call above the imports, so the import of this module already yields the
// jest.fn.
jest.mock('../export/stickerPackNativeSide', () => ({
  stickerPackNativeSide: { sendToWhatsApp: jest.fn() },
}));
// Grid rows need laid-out cells: a 400 x 900 window with 100 x 100 cells stands in for the
// measurements Jest cannot make.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const measured = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = () => ({ x: 0, y: 0, width: 400, height: 900 });
  // Spread first, so the fixed sizes below override the real functions and the module's other
  // exports keep working.
  return {
    ...measured,
    measureParentSize: window,
    measureFirstChildLayout: window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
  };
});
const sendToWhatsApp = jest.mocked(stickerPackNativeSide.sendToWhatsApp);

// The stack's animations end on timers: fake ones run only inside act, never after a test.
jest.useFakeTimers();

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  // Drops the recorded calls as well as the last test's answer, so call 0 is the first export of
  // the current test.
  sendToWhatsApp.mockReset();
  sendToWhatsApp.mockRejectedValue(new PlatformError('NOT_INSTALLED', NOT_INSTALLED_MESSAGE));
  logged = [];
  restoreLog = setDeveloperLogTransport((line) => logged.push(line));
});
afterEach(() => restoreLog());

const addButton = () => screen.getByRole('button', { name: 'Add to WhatsApp' });
/**
 * Throws when there was no such call, so a missing export fails the test here too.
 */
const sent = (call = 0): SendToWhatsAppPayload => sendToWhatsApp.mock.calls[call]![0];

/** The app on the page of the first pack that passes `test`, showing that pack's stickers. */
async function openPack(test: (pack: StickerPack, page: StickerPackPage) => boolean) {
  // The page is looked up in the same config that is rendered, so its route and the pack belong to
  // the running app.
  const config = presentConfig();
  const { page, pack } = findPackPage(config, test);
  renderPackApp({ config, startAt: page.route });
  await openDetailView(pack);
  return { config, page, pack };
}

/**
 * Ignores the pack, so the first pack of the page with this title is taken.
 */
const onPage = (title: string) => (_: StickerPack, page: StickerPackPage) => page.title === title;

// A dialog is a container, not one element a screen reader stops at (its title and button are),
// so role queries, which find only such elements, do not see it: it is found by its role prop.
const shownDialogs = () =>
  screen.UNSAFE_queryAllByProps({ role: 'dialog' }).filter((node) => typeof node.type === 'string');
const findDialog = () =>
  waitFor(() => {
    // shownDialogs keeps host nodes only, so a component that hands the same role down is not
    // counted as a second dialog.
    const [dialog, ...more] = shownDialogs();
    expect(more).toEqual([]);
    return dialog!;
  });

/** A promise the test settles by hand. */
function deferred() {
  // A placeholder for the compiler: the promise runs its callback at once, so the real reject is
  // in place before deferred returns.
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<never>((_, rejectWith) => {
    reject = rejectWith;
  });
  return { promise, reject };
}

describe('PackDetailView', () => {
  // The first row has a page and a pack with different names, which shows that title and export
  // follow the pack. The identifier is the pack's name with "WhatsAppStickers" appended.
  it.each([
    ['Yeti Stickers', 'New sticker pack', 'New sticker packWhatsAppStickers'],
    ['Cute Santa Pack', 'Cute Santa Pack', 'Cute Santa PackWhatsAppStickers'],
  ])(
    'on the page "%s" is titled "%s" and exports it as "%s"',
    async (pageTitle, packName, identifier) => {
      const { pack, config } = await openPack(onPage(pageTitle));

      // The whole list is compared, so a header still exposed by the page underneath would fail
      // this.
      expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
        packName,
      ]);
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

      await userEvent.press(addButton());
      expect(sendToWhatsApp).toHaveBeenCalledTimes(1);
      expect(sent()).toMatchObject({ identifier, name: packName, publisher: config.title });
      // The stickers are keyed by image, so equal counts also show that no two of them fell on one
      // key.
      expect(Object.keys(sent().stickers)).toHaveLength(pack.stickers.length);
    },
  );

  it('has a back control even where its page shows none', async () => {
    const present = presentConfig();
    const { page, pack } = findPackPage(present, onPage('Cute Santa Pack'));
    // Only the one activity is rebuilt, found by the identity of its page. The override changes
    // nothing but the navigation mode, so the original page's route still leads to it.
    const config = {
      ...present,
      activities: present.activities.map((activity) =>
        activity.page === page
          ? stickerPackActivity(withOverrides(page, { navigationMode: 'none' }), activity.cards)
          : activity,
      ),
    };
    renderPackApp({ config, startAt: page.route });

    await openDetailView(pack);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('sends a sticker whose emoji is listed twice with both entries', async () => {
    const { pack } = await openPack((candidate) =>
      candidate.stickers.some((sticker) => sticker.emojis?.length === 2),
    );
    const doubled = pack.stickers.find((sticker) => sticker.emojis?.length === 2)!;

    await userEvent.press(addButton());

    // Only the first emoji is read: expecting it twice means that the export must not merge
    // duplicates.
    const [emoji] = doubled.emojis!;
    expect(sent().stickers[`assets://${doubled.imagePath}`]).toEqual([emoji, emoji]);
  });

  // 21 = 5 × 4 + 1 leaves one sticker in the sixth row; 24 = 5 × 4 + 4 fills it.
  it.each([
    [21, 6, 1],
    [24, 6, 4],
  ])('lays %i stickers out in %i rows of 4, %i in the last', async (count, rows, last) => {
    const { pack } = await openPack((candidate) => candidate.stickers.length === count);

    // Each cell sits in a cell box that the list places; cells of a row share its top.
    const stickers = screen.getAllByLabelText(/^Sticker \d+$/);
    expect(stickers.map((sticker) => sticker.props.accessibilityLabel)).toEqual(
      pack.stickers.map((_, index) => `Sticker ${index + 1}`),
    );
    // Climbs from the sticker to the nearest ancestor that is positioned absolutely with a numeric
    // top, which is the cell box.
    const topOf = (node: (typeof stickers)[number]): number => {
      for (let box = node.parent; box !== null; box = box.parent) {
        const { position, top } = StyleSheet.flatten(box.props.style) ?? {};
        if (position === 'absolute' && typeof top === 'number') return top;
      }
      throw new Error('A sticker outside the grid');
    };
    const perRow = new Map<number, number>();
    for (const sticker of stickers) {
      const top = topOf(sticker);
      perRow.set(top, (perRow.get(top) ?? 0) + 1);
    }
    // Ordered by top as numbers, so the last count is the lowest row's. For 21 stickers the result
    // is [4, 4, 4, 4, 4, 1].
    const counts = [...perRow.entries()].sort(([a], [b]) => a - b).map(([, n]) => n);
    expect(counts).toEqual([...Array<number>(rows - 1).fill(4), last]);
  });

  describe('a refused export', () => {
    // The rows separate what picks the text: a code alone, the not-installed message winning over
    // a code that says otherwise, and a plain Error without a code, which gets the general text.
    it.each([
      [
        'a refusal code',
        new PlatformError('IMAGE_TOO_BIG', 'sticker 3 is 140 KB'),
        'Error',
        'Sticker images are too big. \nPlease, contact the developer.',
      ],
      [
        "WhatsApp's absence, whatever the code",
        new PlatformError('IMAGE_TOO_BIG', NOT_INSTALLED_MESSAGE),
        'WhatsApp is not installed',
        'Please, install WhatsApp and try again.',
      ],
      [
        'a fault of the native side itself',
        new Error('The sticker-pack module is missing'),
        'Error',
        'Something went wrong. \nPlease, contact the developer.',
      ],
    ])(
      'after %s shows its dialog; OK leaves the detail view as it was',
      async (_, error, title, text) => {
        sendToWhatsApp.mockRejectedValue(error);
        const { pack } = await openPack(onPage('Cute Santa Pack'));

        await userEvent.press(addButton());

        expect(await screen.findByText(title)).toBeOnTheScreen();
        expect(screen.getByText(text)).toBeOnTheScreen();
        // The dialog shows a general text, so the log is where the error's own message must turn
        // up, and only once.
        expect(logged).toHaveLength(1);
        expect(logged[0]).toContain(error.message);

        await userEvent.press(screen.getByRole('button', { name: 'OK' }));
        await waitFor(() => expect(screen.queryByText(title)).toBeNull());
        expect(addButton()).toBeOnTheScreen();
        expect(screen.getAllByLabelText(/^Sticker \d+$/)).toHaveLength(pack.stickers.length);

        // Nothing holds the control back: the next press exports again.
        await userEvent.press(addButton());
        // The first press counts too, and the mock refuses both.
        expect(sendToWhatsApp).toHaveBeenCalledTimes(2);
      },
    );

    it.each([
      [
        'not-installed',
        new PlatformError('NOT_INSTALLED', NOT_INSTALLED_MESSAGE),
        'WhatsApp is not installed',
      ],
      ['error', new PlatformError('IMAGE_TOO_BIG', 'sticker 3 is 140 KB'), 'Error'],
    ])(
      'the %s dialog is a modal dialog named by its title, and hides the view behind it until it closes',
      async (_, error, title) => {
        sendToWhatsApp.mockRejectedValue(error);
        const { pack } = await openPack(onPage('Cute Santa Pack'));
        await userEvent.press(addButton());

        const dialog = await findDialog();
        expect(dialog).toHaveProp('aria-modal', true);
        expect(dialog).toHaveProp('accessibilityViewIsModal', true);
        const heading = within(dialog).getByRole('header', { name: title });
        // Checked before the two comparisons below, so that they compare with a real id.
        expect(heading.props.nativeID).toEqual(expect.any(String));
        expect(dialog).toHaveProp('aria-labelledby', heading.props.nativeID);
        expect(dialog).toHaveProp('accessibilityLabelledBy', heading.props.nativeID);
        expect(within(dialog).getByRole('button', { name: 'OK' })).toBeOnTheScreen();
        // The same two lookups succeed again after OK, so the view is only out of reach while the
        // dialog is open.
        expect(screen.queryByRole('button', { name: 'Add to WhatsApp' })).toBeNull();
        expect(screen.queryAllByLabelText(/^Sticker \d+$/)).toEqual([]);

        await userEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
        await waitFor(() => expect(shownDialogs()).toEqual([]));
        expect(addButton()).toBeOnTheScreen();
        expect(screen.getAllByLabelText(/^Sticker \d+$/)).toHaveLength(pack.stickers.length);
      },
    );

    it('opens no dialog once the detail view has been left', async () => {
      // Keeps the export waiting until the test rejects it, so that the view can be left in
      // between.
      const answer = deferred();
      sendToWhatsApp.mockReturnValue(answer.promise);
      const { pack } = await openPack(onPage('Cute Santa Pack'));

      await userEvent.press(addButton());
      await userEvent.press(screen.getByRole('button', { name: 'Back' }));
      // The pack's button is back on the pack page: only now may the refusal arrive, or it would
      // reach a detail view still open.
      await screen.findByRole('button', { name: pack.name });
      answer.reject(new PlatformError('IMAGE_TOO_BIG', 'late answer'));

      // The log line is the sign that the late refusal has been handled. Without this wait the
      // checks below could pass merely by running too early.
      await waitFor(() => expect(logged).toHaveLength(1));
      expect(screen.queryByText('Error')).toBeNull();
      expect(screen.queryByText(/Please, contact the developer/)).toBeNull();
    });
  });

  it('starts a second export while the first still waits', async () => {
    // Its reject is thrown away, so neither export ever ends and the second press surely comes
    // while the first is pending.
    sendToWhatsApp.mockReturnValue(deferred().promise);
    await openPack(onPage('Cute Santa Pack'));

    await userEvent.press(addButton());
    await userEvent.press(addButton());

    expect(sendToWhatsApp).toHaveBeenCalledTimes(2);
    expect(sent(1).identifier).toBe(sent(0).identifier);
  });
});
