/**
 * @jest-environment jsdom
 */
// The page as index.html writes it (the app's first screen in the root, the page's script after
// it) and the app's side of the hand-off, until the app has taken the screen over.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageStartOptions } from './pageStartOptions';

const PAGE_START = readFileSync(join(__dirname, 'pageStart.js'), 'utf8');

// A first screen of the app's shape (firstScreen.test.ts renders the real one): two tile cells,
// an ad cell, the bar's menu control.
const MARKUP =
  '<ul role="list">' +
  '<li data-tap="card:0"><button aria-label="Cute Santa Pack"><span>Cute Santa Pack</span></button></li>' +
  '<li><div data-testid="native-ad-card"></div></li>' +
  '<li data-tap="card:2"><button aria-label="Yeti Stickers">Yeti Stickers</button></li>' +
  '</ul><div data-tap="leading"><button aria-label="Open navigation menu"></button></div>';

/** Writes the page into the document and runs its script, as the browser reads index.html. */
function loadPage(path = '/'): { reached: string[] } {
  window.history.replaceState(null, '', path);
  // As firstScreen.ts writes it: the screen's style, the root with the screen, the script after.
  document.head.innerHTML = '<style id="first-screen-style"></style>';
  document.body.innerHTML = `<div id="root" data-first-screen="412x915">${MARKUP}</div>`;
  new Function(`(${PAGE_START})(${JSON.stringify(pageStartOptions('/dash', ['/a.js']))})`)();
  // What the app would get, listening on its root element as React does.
  const reached: string[] = [];
  document.getElementById('root')!.addEventListener('click', (event) => {
    reached.push(
      (event.target as Element).closest('[aria-label]')?.getAttribute('aria-label') ?? '',
    );
  });
  return { reached };
}

const tap = (label: string) =>
  document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click();

const pressed = () =>
  [...document.querySelectorAll('[data-tap-pressed]')].map(
    (el) => `${el.tagName.toLowerCase()} of ${el.closest('[data-tap]')?.getAttribute('data-tap')}`,
  );

// The hand-off's state lives in its module, once per page: each test gets a fresh one.
let handOff: typeof import('#/startup/firstScreenHandOff.web');
beforeEach(() => {
  jest.resetModules();
  handOff = jest.requireActual('#/startup/firstScreenHandOff.web');
});

describe('the first screen in the page until the app has taken it over', () => {
  it('keeps the first tap on a tile for the app, drawn pressed, and lets no tap through', () => {
    const { reached } = loadPage();
    tap('Yeti Stickers');
    tap('Cute Santa Pack');
    tap('Open navigation menu');
    expect(reached).toEqual([]);
    expect(pressed()).toEqual(['button of card:2']);

    expect(handOff.renderedFirstScreenSize()).toEqual({ width: 412, height: 915 });
    handOff.firstScreenDrawn();
    // Drawn for its own window from now on, with taps reaching it.
    expect(handOff.renderedFirstScreenSize()).toBeUndefined();
    tap('Cute Santa Pack');
    expect(reached).toEqual(['Cute Santa Pack']);
    expect(handOff.takeFirstScreenTap()).toEqual({ kind: 'card', index: 2 });
    expect(pressed()).toEqual([]);
    expect(handOff.takeFirstScreenTap()).toBeUndefined();
    expect(document.getElementById('first-screen-style')).toBeNull();
  });

  it.each([
    ['an ad card', '[data-testid="native-ad-card"]', undefined],
    ['the menu control', '[aria-label="Open navigation menu"]', { kind: 'leading' }],
  ])('keeps a tap on %s as what it stands for', (_, selector, kept) => {
    loadPage();
    document.querySelector<HTMLElement>(selector)!.click();
    expect(handOff.takeFirstScreenTap()).toEqual(kept);
  });

  it('on another address is cleared away before the app starts, which draws it from nothing', () => {
    const { reached } = loadPage('/about');
    expect(document.getElementById('root')!.childNodes).toHaveLength(0);
    expect(handOff.renderedFirstScreenSize()).toBeUndefined();
    expect(document.getElementById('first-screen-style')).toBeNull();
    expect(reached).toEqual([]);
  });

  it('when the start fails, is put out of reach under the message', () => {
    loadPage();
    handOff.signalStartFailed();
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(true);
    expect(document.querySelector('[role="alert"]')!.textContent).toBe(
      'The app could not be started.',
    );
  });
});
