/*
 * Drives the export hook through a small rendered app: pressing a button runs the real
 * `addToWhatsApp` against a native side that rejects, and the tests check which dialog appears and
 * what OK leaves behind. `DetailView` hands the hook's context to the export and renders the
 * hook's dialog, while `App` can unmount that view and keep the Paper provider. Developer log
 * lines are captured afresh for each test, which lets the last one tell a handled refusal from one
 * still pending.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, MD2LightTheme, PaperProvider } from 'react-native-paper';

import { setDeveloperLogTransport } from '#/platform/developerLog';

import { PlatformError } from './PlatformError';
import { addToWhatsApp } from './addToWhatsApp';
import type { StickerPackNativeSide } from './stickerPackNativeSide.types';
import { testPack } from './testing/packFixtures';
import { useWhatsAppExport } from './useWhatsAppExport';

let restoreLog: () => void;
let logged: string[];
beforeEach(() => {
  logged = [];
  // The callback reads the variable when a line arrives, so it pushes into the array the current
  // test has just been given.
  restoreLog = setDeveloperLogTransport((line) => logged.push(line));
});
afterEach(() => restoreLog());

function DetailView({ side }: { side: StickerPackNativeSide }) {
  const { exportContext, exportDialog } = useWhatsAppExport('Amarelle Sticker Box');
  return (
    <>
      <Button onPress={() => void addToWhatsApp(testPack(3), exportContext, side)}>
        Add to WhatsApp
      </Button>
      {exportDialog}
    </>
  );
}

/** The detail view over a pack list; "Back" leaves it while the app (and its portal) lives on. */
function App({ side }: { side: StickerPackNativeSide }) {
  // The flag lives above `DetailView`, so setting it to false unmounts the hook and runs its
  // effect cleanup without tearing down the provider that dialogs are drawn into.
  const [detailShown, setDetailShown] = useState(true);
  return (
    <PaperProvider theme={MD2LightTheme}>
      <Button onPress={() => setDetailShown(false)}>Back</Button>
      {detailShown && <DetailView side={side} />}
    </PaperProvider>
  );
}

const withPaper = (side: StickerPackNativeSide) => <App side={side} />;

/** A native side whose answers the test hands out one by one. */
function answeringSide(...errors: ReadonlyArray<Error>): StickerPackNativeSide {
  // A copy, because `shift` below empties it. Each export takes the next error in turn, so a test
  // must supply as many errors as it presses the export button.
  const queue = [...errors];
  return { sendToWhatsApp: async () => Promise.reject(queue.shift()) };
}

/**
 * `getByRole` throws unless exactly one button matches. Pressing OK therefore also relies on the
 * hook rendering just the topmost dialog of its stack.
 */
const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));

describe('the export dialogs', () => {
  it('shows the error dialog with the shown text and the plea, and closes it with OK', async () => {
    render(withPaper(answeringSide(new PlatformError('IMAGE_TOO_BIG', 'sticker 2'))));
    await press('Add to WhatsApp');

    // The rejection is handled asynchronously after the press, so this has to wait for the dialog;
    // the checks after it can query at once.
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(
      screen.getByText('Sticker images are too big. \nPlease, contact the developer.'),
    ).toBeOnTheScreen();
    await press('OK');
    expect(screen.queryByText('Error')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add to WhatsApp' })).toBeOnTheScreen();
  });

  it('shows the not-installed dialog', async () => {
    // The code is arbitrary here, so it is the message that must select this dialog.
    render(
      withPaper(
        answeringSide(new PlatformError('ANY', 'WhatsApp is not installed on target device!')),
      ),
    );
    await press('Add to WhatsApp');

    expect(await screen.findByText('WhatsApp is not installed')).toBeOnTheScreen();
    expect(screen.getByText('Please, install WhatsApp and try again.')).toBeOnTheScreen();
    await press('OK');
    expect(screen.queryByText('WhatsApp is not installed')).not.toBeOnTheScreen();
  });

  it('stacks the dialogs of two exports; OK closes the topmost', async () => {
    render(
      withPaper(
        answeringSide(
          new PlatformError('IMAGE_TOO_BIG', 'first'),
          new PlatformError('FILE_NOT_FOUND', 'second'),
        ),
      ),
    );
    await press('Add to WhatsApp');
    // Waiting for the first dialog before pressing again fixes the stacking order: first at the
    // bottom, second on top.
    await screen.findByText(/Sticker images are too big/);
    await press('Add to WhatsApp');

    expect(await screen.findByText(/File not found\./)).toBeOnTheScreen();
    // The stack goes from [first, second] to [first], which brings the earlier dialog back; the
    // second OK empties it.
    await press('OK');
    expect(screen.getByText(/Sticker images are too big/)).toBeOnTheScreen();
    await press('OK');
    expect(screen.queryByText('Error')).not.toBeOnTheScreen();
  });

  it('opens nothing when the answer arrives after the view has been left', async () => {
    // Replaced by the promise's own `reject` once the export calls the side. If that call never
    // came, this no-op would leave the log empty and the test would fail.
    let refuse: (error: Error) => void = () => {};
    const side: StickerPackNativeSide = {
      sendToWhatsApp: () => new Promise((_, reject) => (refuse = reject)),
    };
    render(withPaper(side));
    await press('Add to WhatsApp');
    await press('Back');

    refuse(new PlatformError('IMAGE_TOO_BIG', 'late'));
    // Lets the pending promise callbacks run first. Without this turn of the event loop the check
    // for no dialog could pass merely because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Shows that the refusal was received and handled, so the missing dialog is due to the view
    // being gone.
    expect(logged).toEqual([expect.stringContaining('late')]);
    expect(screen.queryByText('Error')).not.toBeOnTheScreen();
  });
});
