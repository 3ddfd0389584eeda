/*
 * Renders the whole app with one changed About page, opens that page from the dashboard and checks
 * the frame around it: which leading button the navigation mode gives, how many actions stay in
 * the toolbar, and when the app bar casts a shadow. Each case sets a single field through
 * withAboutPage and awaits openAboutFromDashboard before it queries the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ABOUT_ACTION, record } from '#/content/model';

import {
  openAboutFromDashboard,
  presentConfig,
  renderApp,
  withAboutPage,
} from './testing/renderApp';

// The stack's animations end on timers: fake ones run only inside act, never after a test.
jest.useFakeTimers();

/**
 * A page's theme replaces the app's as a whole, without merging, so a case that changes one colour
 * has to spread the full app theme under it.
 */
const appTheme = () => presentConfig().theme;

describe('PageScaffold', () => {
  it.each([
    ['drawer', { menu: true, back: false }],
    ['backButton', { menu: false, back: true }],
    ['null', { menu: false, back: true }],
    ['none', { menu: false, back: false }],
    // Only the exact text attaches the drawer; anything else is a back-button page.
    ['Drawer', { menu: false, back: true }],
    ['drawer ', { menu: false, back: true }],
  ])('navigationMode %j gives %j', async (navigationMode, expected) => {
    renderApp(withAboutPage({ navigationMode }));
    await openAboutFromDashboard();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(
      expected.menu,
    );
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(expected.back);
  });

  it('shows the toolbar controls of three actions and no overflow menu', async () => {
    renderApp(withAboutPage({ actions: [ABOUT_ACTION, ABOUT_ACTION, ABOUT_ACTION] }));
    await openAboutFromDashboard();
    expect(screen.getAllByRole('button', { name: 'About' })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('moves actions 3 and on into the overflow menu when there are four', async () => {
    renderApp(withAboutPage({ actions: [ABOUT_ACTION, ABOUT_ACTION, ABOUT_ACTION, ABOUT_ACTION] }));
    await openAboutFromDashboard();
    // Counted before the menu opens: two of the four actions are still buttons, and the other two
    // appear below as menu items.
    expect(screen.getAllByRole('button', { name: 'About' })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    const entries = screen.getAllByRole('menuitem', { name: 'About' });
    expect(entries).toHaveLength(2);

    // Choosing an entry runs its command: another About page on top of this one.
    fireEvent.press(entries[0]!);
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    // Back takes off the page that the entry opened, so the version text found next belongs to the
    // first About page.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(/^VERSION /)).toBeTruthy();
  });

  // The two colours differ only in their top byte: ff gives a shadow, and fe, one step lower,
  // gives none.
  it.each([
    [0xff310c78, true],
    [0xfe310c78, false],
  ])('a primary colour %s raises the app bar: %s', async (primaryColor, raised) => {
    renderApp(withAboutPage({ theme: record({ ...appTheme(), primaryColor }) }));
    await openAboutFromDashboard();
    const bar = screen.getByTestId('app-bar');
    expect(bar).toHaveStyle({ boxShadow: raised ? expect.any(String) : undefined });
  });
});
