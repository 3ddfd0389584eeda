/*
 * Opens a pack page from its dashboard tile and checks its headings, then goes into the pack's
 * detail view and back while the recorded navigation events and routes must stay as they were. The
 * expected page and pack are looked up in the same config that the app was rendered with.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { findPackPage, renderPackApp } from './testing/StickerPackScreen';

// The stack's animations end on timers: fake ones run only inside act, never after a test.
jest.useFakeTimers();

/** The headings in view: the app bar's title first, then the page's own. */
const headings = () => screen.getAllByRole('header').map((header) => header.props.children);

describe('StickerPackScreen', () => {
  it('heads the card with the pack name while the app bar keeps the page title', async () => {
    const { config } = renderPackApp();
    const { page, pack } = findPackPage(
      config,
      (_, candidate) => candidate.title === 'Yeti Stickers',
    );

    await userEvent.press(await screen.findByRole('button', { name: 'Yeti Stickers' }));

    expect(await screen.findByRole('button', { name: 'New sticker pack' })).toBeOnTheScreen();
    // The order matters: the page title comes from the app bar and the pack name from the card's
    // heading, and the two differ for this page.
    expect(headings()).toEqual(['Yeti Stickers', 'New sticker pack']);
    expect(pack.name).toBe('New sticker pack');
    expect(page.packs).toHaveLength(1);
  });

  it('opens the detail view without a navigation event or a change of the current route', async () => {
    const { config, events, routes } = renderPackApp();
    const { page, pack } = findPackPage(
      config,
      (_, candidate) => candidate.title === 'Yeti Stickers',
    );
    await userEvent.press(await screen.findByRole('button', { name: page.title }));
    await screen.findByRole('button', { name: pack.name });
    expect(routes[routes.length - 1]).toBe(page.route);
    // Copies, not references: if the recorder appends to these arrays in place, a kept reference
    // would be compared with itself and the test could not fail.
    const before = { events: [...events], routes: [...routes] };

    await userEvent.press(screen.getByRole('button', { name: pack.name }));
    expect(await screen.findByRole('button', { name: 'Add to WhatsApp' })).toBeOnTheScreen();
    expect(headings()).toEqual(['New sticker pack']);

    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: pack.name })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add to WhatsApp' })).toBeNull();
    expect(headings()).toEqual(['Yeti Stickers', 'New sticker pack']);

    // Compared only after going back, so that both the opening and the closing of the detail view
    // are covered.
    expect(events).toEqual(before.events);
    expect(routes).toEqual(before.routes);
  });
});
