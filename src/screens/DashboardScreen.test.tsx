/*
 * Renders the whole app and checks its start screen: the order and size of the cards, the header's
 * shift and shadow, the way to a pack and back, and the scroll position kept through a search.
 * Nothing is measured or scrolled for real here, so the tests send the layout and scroll events
 * themselves and then read the resulting styles. Fake timers carry animations and frames forward
 * only when a test advances them. The last test uses another renderApp, which also gives access to
 * the search bar.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet } from 'react-native';

import { renderApp as renderAppWithSearch } from '#/search/testing/renderApp';

import { renderApp } from './testing/renderApp';

// Animations driven on the JS side, as on the web, so that the header's slide can be read.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
// The stack's animations end on timers: fake ones run only inside act, never after a test.
jest.useFakeTimers();

/**
 * Anchored at both ends, so that an id which merely contains one of these names is not counted.
 * One pattern for both kinds keeps tiles and ads in their common tree order.
 */
const GRID_ITEM = /^(dashboard-tile|native-ad-card)$/;

const gridItems = () => screen.getAllByTestId(GRID_ITEM);

/** Scrolls the tile grid to `y`, as the list reports it. */
const scrollGridTo = (y: number) => scrollTo(screen.getByTestId('tile-grid'), y);

/**
 * Builds the event a list would send. The content is 67 cards of 200 each, 13400 high, in a window
 * of 800, so every offset used below lies well within it.
 */
function scrollTo(list: ReturnType<typeof screen.getByTestId>, y: number) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 67 * 200 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/**
 * Screens lower in the stack stay mounted, so there can be several bars; the dashboard's comes
 * first in the tree.
 */
const bar = () => screen.getAllByTestId('app-bar')[0]!;
/** How far the header has slid up. */
const headerShift = (): number => {
  // The header's style is a list with the animated transform in it, so it is flattened first.
  // Subtracting from 0 rather than negating gives 0 and not -0 for a header at rest; toBe(0) would
  // reject -0.
  const { transform } = StyleSheet.flatten(screen.getByTestId('dashboard-header').props.style);
  return 0 - (transform as ReadonlyArray<{ translateY: number }>)[0]!.translateY;
};

/**
 * An ad card holds no button to take a name from, so it gets a fixed one.
 */
const titleOf = (item: ReturnType<typeof gridItems>[number]): string =>
  item.props.testID === 'native-ad-card'
    ? 'native ad'
    : within(item).getByRole('button').props.accessibilityLabel;

describe('DashboardScreen', () => {
  it('shows the cards in dashboard order: four tiles, then the first native-ad card', async () => {
    renderApp();
    await screen.findByRole('button', { name: 'Cute Santa Pack' });
    const items = gridItems();
    // 47 pack tiles and 20 ads make 67; the last index is therefore 66.
    expect(items).toHaveLength(67);
    expect(items.slice(0, 5).map(titleOf)).toEqual([
      'Cute Santa Pack',
      'Yeti Stickers',
      'Halloween Spooky Night',
      'Funny Cats',
      'native ad',
    ]);
    expect(items.filter((i) => i.props.testID === 'native-ad-card')).toHaveLength(20);
    expect(items[66]!.props.testID).toBe('native-ad-card');
  });

  it('gives every card the full grid width and half of it in height, less its margin', async () => {
    renderApp();
    await screen.findByRole('button', { name: 'Cute Santa Pack' });
    await act(async () => {
      fireEvent(screen.getByTestId('tile-grid-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
      });
    });
    // The gaps skip items 1 to 3: index 0 is a tile and index 4 the first ad, so both kinds are
    // measured.
    const [santa, , , , ad] = gridItems();
    // At a grid width of 400 the height is 400 / 2 = 200. The padding counts inside that size,
    // which leaves 380 by 160 for the card itself.
    for (const item of [santa!, ad!]) {
      expect(item).toHaveStyle({
        width: 400,
        height: 200,
        paddingLeft: 10,
        paddingTop: 20,
        paddingRight: 10,
        paddingBottom: 20,
      });
    }
  });

  it('keeps its card sizes when its screen, covered, reports a size of zero', async () => {
    renderApp();
    await screen.findByRole('button', { name: 'Cute Santa Pack' });
    const layout = (width: number, height: number) =>
      act(async () => {
        fireEvent(screen.getByTestId('tile-grid-area'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height } },
        });
      });
    await layout(400, 800);
    // If this zero size were taken over, the cards would shrink to nothing behind the covering
    // screen; the sizes from the 400 wide layout must stay.
    await layout(0, 0);
    expect(gridItems()[0]).toHaveStyle({ width: 400, height: 200 });
  });

  // The fade and the slide are animated styles, checked in the browser tests.
  it('lies flat at the top and is raised once tiles pass under the header', async () => {
    renderApp();
    await screen.findByRole('button', { name: 'Cute Santa Pack' });
    expect(bar()).not.toHaveStyle({ boxShadow: expect.any(String) });
    // Any offset above 0 raises the bar; 28 is half the toolbar's height, so the header is still
    // partly in view.
    scrollGridTo(28);
    expect(bar()).toHaveStyle({ boxShadow: expect.any(String) });
    scrollGridTo(0);
    expect(bar()).not.toHaveStyle({ boxShadow: expect.any(String) });
  });

  it('opens the pack of a tapped tile, logged, and comes back to the same dashboard', async () => {
    const { events } = renderApp();
    await screen.findByRole('button', { name: 'Cute Santa Pack' });
    // Scrolled before leaving on purpose: a newly built dashboard would start at 0 with a flat
    // bar, so the shadow after the return tells the two apart.
    scrollGridTo(600);
    fireEvent.press(screen.getByRole('button', { name: 'Yeti Stickers' }));
    expect(await screen.findByRole('header', { name: 'Yeti Stickers' })).toBeTruthy();
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'StickerPackPage' } }]);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    // The same dashboard, not a new one: it still knows it is scrolled.
    expect(screen.getAllByTestId('app-bar')[0]).toHaveStyle({ boxShadow: expect.any(String) });
  });

  it('names a tile by its title and hides its picture from screen readers', async () => {
    renderApp();
    const tile = await screen.findByRole('button', { name: 'Cute Santa Pack' });
    const pictures = within(tile).UNSAFE_getAllByType(Image);
    expect(pictures).toHaveLength(1);
    // Nodes with a string type are host elements, the ones that reach the platform. The length is
    // checked first because every() is true for an empty list.
    const hosts = pictures[0]!.findAll((node) => typeof node.type === 'string');
    expect(hosts.length).toBeGreaterThan(0);
    expect(hosts.every((host) => isHiddenFromAccessibility(host))).toBe(true);
  });

  it('ignores taps on a native-ad card', async () => {
    const { events } = renderApp();
    await screen.findByRole('button', { name: 'Cute Santa Pack' });
    fireEvent.press(screen.getAllByTestId('native-ad-card')[0]!);
    // Gives a navigation time to show itself, had the tap started one.
    act(() => jest.advanceTimersByTime(50));
    expect(events).toEqual([]);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });

  it('keeps the grid where it was while the search results scroll; the header follows the list shown', async () => {
    const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    const app = await renderAppWithSearch();
    scrollGridTo(600);
    // 600 is clamped to the header's own height, which is 56 here as the top inset is 0.
    expect(headerShift()).toBe(56);

    act(() => app.latestBar().open());
    advance(400);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'whatsapp');
    advance(200);
    // The results start at their top, and so does the header over them.
    expect(headerShift()).toBe(0);
    expect(bar()).not.toHaveStyle({ boxShadow: expect.any(String) });
    // The event reaches the list around the rows.
    const resultList = screen.getByTestId('search-results');
    // Less than 56, so the shift equals the offset and is not clamped.
    scrollTo(resultList, 30);
    expect(headerShift()).toBe(30);
    scrollTo(resultList, 0);

    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    advance(200);
    // The grid has a scroll value of its own, which the results never touched, so the header
    // returns to the grid's 600, clamped to 56.
    expect(headerShift()).toBe(56);
    expect(bar()).toHaveStyle({ boxShadow: expect.any(String) });

    // After a pack page on top, the grid is put back where it was before the search.
    fireEvent.press(screen.getByRole('button', { name: 'Yeti Stickers' }));
    await screen.findByRole('header', { name: 'Yeti Stickers' });
    // Spied on only once the pack page is open, so that earlier scroll requests do not count.
    const scrollRequests = jest.spyOn(ScrollView.prototype, 'scrollTo');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: 'Open navigation menu' });
    // The position is set again in an animation frame after the screen regains focus, so the clock
    // has to move before the request can be seen.
    advance(100);
    expect(scrollRequests).toHaveBeenLastCalledWith(expect.objectContaining({ y: 600 }));
  });
});
