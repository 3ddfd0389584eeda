/*
 * Renders the whole app and searches in it as a user would, on the dashboard and on the About
 * page, which stands for the framed screens. Time is faked, so the bar's reveal and the cross-fade
 * move only when a test calls `advance`. The usual path is to render, open the bar through its
 * controller, type into the field, let the fade finish and then look at the results layer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { NavigationController } from '#/navigation/NavigationController';
import { textStyleToRN } from '#/content/paperTheme';

import type { SearchBarController } from './SearchBarController';
import { renderApp } from './testing/renderApp';

jest.useFakeTimers();
// Animations driven on the JS side, as on the web, so that the tests see them run.
jest.mock('#/screens/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

afterEach(() => jest.restoreAllMocks());

/**
 * Wrapped in `act` so that state updates made by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const field = () => screen.getByPlaceholderText('Search');
const results = () => screen.getByTestId('search-results');
/** The opacity of the layer that holds the results. */
function resultsOpacity(): number | undefined {
  // The opacity is set on some ancestor of the results, so the walk goes upwards and takes the
  // first numeric value; without one the result is undefined.
  for (let node = results().parent; node !== null; node = node.parent) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
  }
  return undefined;
}
const rowTitles = () =>
  within(results())
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

async function renderAboutPage() {
  const app = await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'About' }));
  await screen.findByRole('header', { name: 'About' });
  return app;
}

/**
 * The field exists only once the bar is open, so opening comes first. The last 200 ms cover the
 * full cross-fade.
 */
function search(bar: SearchBarController, query: string) {
  act(() => bar.open());
  advance(400);
  fireEvent.changeText(field(), query);
  advance(200);
}

/**
 * Packs in configuration order, which is also the expected row order when all of them score the
 * same.
 */
const packTitles = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.config.activities
    .filter((activity) => activity.kind === 'StickerPackActivity')
    .map((activity) => activity.page.title);

describe('SearchResultsView', () => {
  it('shows "No matches found" in subtitle2; a tap on it only drops the keyboard focus', async () => {
    const app = await renderAboutPage();
    search(app.latestBar(), 'qqqqqqqqqq');
    const text = screen.getByText('No matches found');
    expect(text).toHaveStyle(textStyleToRN(app.config.theme.textTheme.subtitle2!));

    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(text);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(field().props.value).toBe('qqqqqqqqqq');
  });

  it('lists the pages found, 8 from the edges on a framed page; a tap beside the rows drops the focus', async () => {
    const app = await renderAboutPage();
    search(app.latestBar(), 'WhatsApp');
    // Every pack page scores 0.001; the dashboard and About have no keywords.
    expect(rowTitles()).toEqual(packTitles(app));
    expect(results()).toHaveStyle({ paddingTop: 8, paddingBottom: 8 });

    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The press goes to the surface around the rows, not to a row, so no page opens.
    fireEvent.press(results());
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('on the dashboard starts below the header with rows 48 high', async () => {
    const app = await renderApp();
    search(app.latestBar(), 'whatsapp');
    expect(results()).toHaveStyle({ paddingTop: 56 }); // the header: no status bar in tests
    const rows = within(results()).getAllByRole('button');
    expect(rows).toHaveLength(47);
    expect(rows[0]).toHaveStyle({ height: 48 });
  });

  it('opens a row through the navigation controller and shows the same results on coming back', async () => {
    // The spy still calls the real method, so the page does open and its header can be awaited.
    const openPage = jest.spyOn(NavigationController.prototype, 'openPage');
    const app = await renderAboutPage();
    search(app.latestBar(), 'whatsapp');

    fireEvent.press(within(results()).getByRole('button', { name: 'Yeti Stickers' }));
    await screen.findByRole('header', { name: 'Yeti Stickers' });
    expect(openPage).toHaveBeenCalledTimes(1);
    // The second argument is the page; the first is the navigation object.
    expect(openPage.mock.calls[0]![1]).toMatchObject({
      kind: 'StickerPackPage',
      title: 'Yeti Stickers',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('header', { name: 'About' });
    expect(rowTitles()).toEqual(packTitles(app));
    expect(field().props.value).toBe('whatsapp');
  });

  it('cross-fades with the content in 200 ms, linearly, and fades out with the last results', async () => {
    const app = await renderAboutPage();
    act(() => app.latestBar().open());
    advance(400);
    fireEvent.changeText(field(), 'yeti');
    advance(100);
    // Half of 200 ms gives 0.5. One digit of precision accepts a difference below 0.05, since
    // animation frames need not fall exactly on 100 ms.
    expect(resultsOpacity()).toBeCloseTo(0.5, 1);
    advance(100);
    expect(resultsOpacity()).toBe(1);

    fireEvent.changeText(field(), '');
    advance(100);
    expect(resultsOpacity()).toBeCloseTo(0.5, 1);
    // The query is already empty here, but the rows found for "yeti" must stay visible until the
    // fade ends.
    expect(rowTitles()).toContain('Yeti Stickers');
    advance(100);
    expect(screen.queryByTestId('search-results')).toBeNull();
  });
});
