/*
 * Opens the drawer in the rendered app and checks what it lists and where its entries lead. Every
 * test goes through the menu button first, then presses an entry inside the panel. The recorded
 * events tell the two ways of opening a page apart: entries for packs and the dashboard are
 * logged, About is not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp } from './testing/renderApp';

/**
 * The panel is built on first opening, hence the awaited lookup. The queries returned are confined
 * to it, since a pack's name is also on a dashboard tile.
 */
async function openDrawer() {
  fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
  return within(await screen.findByLabelText('Navigation menu'));
}

// The stack's animations end on timers: fake ones run only inside act, never after a test.
jest.useFakeTimers();

const settle = () => act(() => jest.advanceTimersByTime(50));

describe('NavigationDrawer', () => {
  it('lists the header, the dashboard, a divider indented 15, every pack and a fixed About', async () => {
    renderApp();
    const drawer = await openDrawer();
    expect(drawer.getByText('Header Title')).toBeTruthy();
    const entries = drawer.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The dashboard, 47 packs and About: 49 buttons. Dividers are not buttons.
    expect(entries).toHaveLength(1 + 47 + 1);
    expect(entries[0]).toBe('Amarelle Stickers');
    expect(entries.slice(1, 3)).toEqual(['Cute Santa Pack', 'Yeti Stickers']);
    expect(entries[entries.length - 1]).toBe('About');
    // In tree order the list's divider comes before the fixed rule under the list.
    const [divider, bottomRule] = drawer.getAllByTestId('drawer-rule');
    expect(divider).toHaveStyle({ height: 10, paddingLeft: 15 });
    expect(bottomRule).toHaveStyle({ paddingLeft: 0 });
  });

  it('opens a pack through the navigation controller, logged, with the drawer closed', async () => {
    const { events } = renderApp();
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'Yeti Stickers' }));
    expect(await screen.findByRole('header', { name: 'Yeti Stickers' })).toBeTruthy();
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'StickerPackPage' } }]);
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
  });

  it('opens About directly, with nothing logged', async () => {
    const { events } = renderApp();
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'About' }));
    expect(await screen.findByText('VERSION 2.2.1 / 1.0.0')).toBeTruthy();
    // Lets an event logged late still arrive before the list is checked to be empty.
    settle();
    expect(events).toEqual([]);
  });

  it('pushes a second dashboard on top of the first from the dashboard entry', async () => {
    const { events } = renderApp();
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'Amarelle Stickers' }));
    const tiles = () => screen.getAllByTestId('dashboard-tile', { includeHiddenElements: true });
    // The first dashboard stays mounted but hidden under the second, so hidden tiles are counted
    // too: 94 in all.
    await waitFor(() => expect(tiles().length).toBe(2 * 47));
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'DashboardPage' } }]);
  });
});
