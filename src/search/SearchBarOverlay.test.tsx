/*
 * Runs the search bar inside the whole app: its reveal animation, the ways back out of it, and the
 * path from typed text to results. The tests open the bar through its controller, then press and
 * type as a user would. Time moves only when a test advances the fake clock, so the 400 ms reveal
 * can be stopped and measured part way. Meanwhile an observer notes the states of the results
 * controllers, which shows emissions that the screen alone would not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setControllerObserver } from '#/controllers/controller';

import { REVEAL_CURVE } from './HorizontalReveal';
import { CLOSE_SEARCH_BAR, type SearchBarController } from './SearchBarController';
import { SearchResultsController, type SearchResultsState } from './SearchResultsController';
import { renderApp } from './testing/renderApp';

jest.useFakeTimers();

const DASHBOARD_TITLE = 'Amarelle Stickers';

/**
 * Wrapped in act so that the state changes made by timers, such as taking down a collapsed bar,
 * are drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pageTitle = () => screen.getByRole('header').props.children as string;
/**
 * Gives null when the field is not built, so that tests can check its absence too.
 */
const field = () => screen.queryByPlaceholderText('Search');
/** How far the bar's contents stand from their place: the screen's width when collapsed. */
const revealOffset = (): number =>
  screen.getByTestId('horizontal-reveal').props.style.transform[0].translateX;

async function openAboutPage(app: Awaited<ReturnType<typeof renderApp>>) {
  // The bar is asked for only after the new header has appeared, so that the request does not run
  // ahead of the page's own drawing.
  fireEvent.press(screen.getByRole('button', { name: 'About' }));
  await screen.findByRole('header', { name: 'About' });
  return app.latestBar();
}

function openBar(bar: SearchBarController) {
  act(() => bar.open());
  // The full length of the reveal, so callers start with the bar at rest in its place.
  advance(400);
}

/** Every state the screens' results controllers emit, in order. */
function recordResults(): { readonly states: SearchResultsState[]; readonly restore: () => void } {
  const states: SearchResultsState[] = [];
  const restore = setControllerObserver({
    onChange(controller, _current, next) {
      // The observer is told of other controllers as well, the search bar's among them; this keeps
      // their states out of the list.
      if (controller instanceof SearchResultsController) states.push(next as SearchResultsState);
    },
    onEvent() {},
    onTransition() {},
    onError() {},
  });
  return { states, restore };
}

let recorded: ReturnType<typeof recordResults>;
beforeEach(() => {
  // Set before the test renders anything, so that the first emission is caught too.
  recorded = recordResults();
});
afterEach(() => {
  // Without this the observer would go on recording into the next test.
  recorded.restore();
  jest.restoreAllMocks();
});

describe('the search bar', () => {
  it('is not built while closed, and reveals itself across the toolbar in 400 ms', async () => {
    const app = await renderApp();
    const bar = await openAboutPage(app);
    expect(screen.queryByTestId('horizontal-reveal')).toBeNull();

    act(() => bar.open());
    const width = Dimensions.get('window').width;
    // Opening builds the bar at progress 0, a full width away from its place; it moves only when
    // the clock does.
    expect(revealOffset()).toBe(width);
    advance(200);
    // After 200 of 400 ms the linear progress is 0.5. The curve is applied to that progress, so
    // the offset is the share of the width that the curve has not yet covered, not simply half.
    expect(revealOffset()).toBeCloseTo(width * (1 - REVEAL_CURVE(0.5)), 6);
    advance(200);
    expect(revealOffset()).toBe(0);
    expect(field()).not.toBeNull();
  });

  it('closed half way, runs back from where it stands', async () => {
    const app = await renderApp();
    const bar = await openAboutPage(app);
    const width = Dimensions.get('window').width;
    act(() => bar.open());
    advance(200);
    const halfWay = revealOffset();

    act(() => bar.add(CLOSE_SEARCH_BAR));
    // Turning round must not make the bar jump: the offset right after closing is the one it had
    // before.
    expect(revealOffset()).toBeCloseTo(halfWay, 6);
    advance(100);
    // From progress 0.5 the way back takes 400 · 0.5 = 200 ms, so 100 ms later the progress is
    // 0.25, read on the same curve as on the way in.
    expect(revealOffset()).toBeCloseTo(width * (1 - REVEAL_CURVE(0.25)), 6);
    advance(100);
    // Back at nothing after as long as it took to get there; the bar is no longer built.
    expect(screen.queryByTestId('horizontal-reveal')).toBeNull();
  });

  describe('back requests', () => {
    type Request = (app: Awaited<ReturnType<typeof renderApp>>) => void;
    const backControl: Request = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    const backButton: Request = (app) => {
      // True means the app dealt with the press itself; false would leave it to the system.
      expect(app.pressBackButton()).toBe(true);
    };

    it.each([
      ['the app bar back control', backControl],
      ['the device back button', backButton],
    ])(
      '%s with the bar open closes the bar and keeps the page; the next leaves it',
      async (_name, request) => {
        const app = await renderApp();
        const bar = await openAboutPage(app);
        openBar(bar);

        request(app);
        // The controller is closed at once, but the field stays built until the reverse run ends,
        // so its absence can be checked only after these 400 ms.
        advance(400);
        expect(bar.state.kind).toBe('SearchBarClosed');
        expect(field()).toBeNull();
        expect(pageTitle()).toBe('About');

        request(app);
        await screen.findByRole('header', { name: DASHBOARD_TITLE });
      },
    );

    it.each([
      ['the app bar back control', backControl],
      ['the device back button', backButton],
    ])(
      '%s with the bar closed leaves the page, reporting the empty query on the way',
      async (_name, request) => {
        const app = await renderApp();
        await openAboutPage(app);
        // Merely opening the page emits no results state, so whatever is recorded below comes from
        // leaving it.
        expect(recorded.states).toEqual([]);

        request(app);
        await screen.findByRole('header', { name: DASHBOARD_TITLE });
        // Nothing was typed, yet leaving still sends the empty query through, and it must do so
        // exactly once.
        expect(recorded.states.map((s) => s.kind)).toEqual(['SearchIdle']);
      },
    );

    it('on the dashboard, the device back button closes an open bar and is otherwise not taken', async () => {
      const app = await renderApp();
      const bar = app.latestBar();
      openBar(bar);

      expect(app.pressBackButton()).toBe(true);
      // Checked without advancing the clock: the second press below depends on the bar's state,
      // not on whether it has finished collapsing.
      expect(bar.state.kind).toBe('SearchBarClosed');
      expect(pageTitle()).toBe(DASHBOARD_TITLE);
      // Nothing to pop and no bar to close: the system leaves the app.
      expect(app.pressBackButton()).toBe(false);
    });
  });

  describe('the field', () => {
    it('back button empties the field, drops the results and collapses the bar', async () => {
      const app = await renderApp();
      openBar(await openAboutPage(app));
      fireEvent.changeText(field()!, 'whatsapp');
      // Gives the results time to appear before they are looked for.
      advance(200);
      expect(screen.getByRole('button', { name: 'Yeti Stickers' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
      // The text is cleared with the press itself, before the bar has moved.
      expect(field()!.props.value).toBe('');
      // Half of the collapse: the results must be gone by now while the field is still there. The
      // other half, below, removes it.
      advance(200);
      expect(screen.queryByRole('button', { name: 'Yeti Stickers' })).toBeNull();
      expect(field()).not.toBeNull(); // still collapsing
      advance(200);
      expect(field()).toBeNull();
      expect(recorded.states.map((s) => s.kind)).toEqual(['SearchResults', 'SearchIdle']);
    });

    it("search button shows the results for the text, then the screen's own content", async () => {
      const app = await renderApp();
      const bar = await openAboutPage(app);
      openBar(bar);
      fireEvent.changeText(field()!, 'yeti');

      // Pressed with no time passing after the typing, so the results for this text have to come
      // from the press. Closing the bar then empties the query, which gives the idle state second;
      // it has no pages, hence the undefined title.
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      expect(recorded.states.map((s) => [s.kind, s.pages[0]?.title])).toEqual([
        ['SearchResults', 'Yeti Stickers'],
        ['SearchIdle', undefined],
      ]);
      expect(bar.state.kind).toBe('SearchBarClosed');
      advance(400);
      expect(field()).toBeNull();
      // The version line belongs to the About page itself, so finding it shows that the results no
      // longer take its place.
      expect(screen.getByText(/^VERSION /)).toBeTruthy();
    });
  });
});
