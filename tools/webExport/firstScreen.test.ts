/*
 * Tests the first screen in two stages: the markup, styles and icon fonts that renderFirstScreen
 * returns for the real content, then their insertion into a minimal index.html. The rendering is
 * shared by the tests, which read it and copy it when they need other markup. The helper parts()
 * turns it into the pieces for the page, with made-up font and script addresses, and
 * withFirstScreen puts those into INDEX.
 */
import { contentSet } from '#/content/contentSet';
import { resolveDashboardCards } from '#/screens/resolveDashboardCards';

import { firstScreenParts, withFirstScreen } from './firstScreen';
import { renderFirstScreen, type RenderedFirstScreen } from './renderFirstScreen';

const INDEX =
  '<html><head><title>t</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';

const SIZE = { width: 412, height: 915 };

// The app's real first screen, rendered once for the file (a bundle and a Node process).
let rendered: RenderedFirstScreen;
// The limit of 60 seconds replaces the test runner's much shorter default, which a bundle and a
// separate process could exceed.
beforeAll(() => {
  rendered = renderFirstScreen(SIZE);
}, 60_000);

function parts(screen: RenderedFirstScreen = rendered) {
  const content = contentSet({ developerName: '', developerPageAddress: '' });
  const dashboard = content.activities.find((a) => a.kind === 'DashboardActivity')!;
  if (dashboard.page.kind !== 'DashboardPage') throw new Error('no dashboard');
  const tile = resolveDashboardCards(dashboard.page, content.activities).find(
    (c) => c.kind === 'DashboardTile',
  );
  // The same title style is passed twice on purpose, so that a face declared once per style would
  // show up as a duplicate. The font stub knows two files and returns undefined for other names,
  // which is the case of a face without a file.
  return firstScreenParts(
    {
      route: '/dash',
      theme: content.theme,
      textStyles: tile?.kind === 'DashboardTile' ? [tile.titleStyle, tile.titleStyle] : [],
    },
    screen,
    SIZE,
    {
      font: (name) =>
        ({
          Lato_700Bold: '/assets/Lato_700Bold.0123.ttf',
          MaterialIcons: '/assets/MaterialIcons.4567.ttf',
        })[name],
      scripts: ['/a.js'],
    },
  );
}

describe("the app's first screen rendered at build time", () => {
  it('marks each tile and bar control with the tap it stands for; advertisement cards with none', () => {
    // The numbers are positions among all cards, advertisements included, so 4 is skipped and the
    // next tile is still card 5. The bar's controls come after the cards in the markup.
    const taps = [...rendered.markup.matchAll(/data-tap="([^"]+)"/g)].map((m) => m[1]);
    // The content's fifth card is an advertisement card.
    expect(taps).toEqual(['card:0', 'card:1', 'card:2', 'card:3', 'card:5', 'leading', 'action:0']);
    expect(rendered.markup).toContain('aria-label="Cute Santa Pack"');
    // The pictures are in the page, to be fetched as it is read.
    expect(rendered.markup).toMatch(/<img src="\/content\/downloaded_assets\/[^"]+"/);
  });

  it('places and sizes the cards in shares of the width, so it fits any window', () => {
    const cells = [...rendered.markup.matchAll(/role="listitem"[^>]*style="([^"]*)"/g)];
    // Without a match the loop below would check nothing and the test would pass.
    expect(cells.length).toBeGreaterThan(0);
    for (const [, style] of cells) {
      expect(style).toMatch(/left:[\d.]+%;width:[\d.]+%/);
      expect(style).not.toMatch(/\b412px|width:\d+px/);
    }
    expect(rendered.markup).toContain('aspect-ratio:2');
  });

  it('comes with the style rule of every class it uses', () => {
    const used = new Set(
      [...rendered.markup.matchAll(/class="([^"]+)"/g)].flatMap((m) => m[1]!.split(' ')),
    );
    expect(used.size).toBeGreaterThan(10);
    // The opening brace is part of the search, so a class whose name merely begins a longer one
    // does not count as having a rule.
    const missing = [...used].filter((name) => !rendered.sheet.textContent.includes(`.${name}{`));
    expect(missing).toEqual([]);
  });

  it('registers the icon fonts by the names of their files', () => {
    expect(rendered.iconFonts).toMatchObject({ material: 'MaterialIcons' });
  });
});

describe('the first screen in index.html', () => {
  it('fills the root element, with the size it was rendered for, and the page script after it', () => {
    const { root } = parts();
    expect(
      root.startsWith(`<div id="root" data-first-screen="412x915">${rendered.markup}</div>`),
    ).toBe(true);
    expect(root).toMatch(/<\/div>\n<script>\(function\(/);
  });

  it('declares the icon faces at once and the text faces, once each, only once the scripts are in', () => {
    const { style } = parts();
    expect(style).toContain(
      `<style id="${rendered.sheet.id}">${rendered.sheet.textContent}</style>`,
    );
    expect(style).toContain(
      '@font-face { font-family: "material"; src: url("/assets/MaterialIcons.4567.ttf"); font-display: block; }',
    );
    // No file, no face.
    expect(style).not.toContain('FontAwesome5Free-Brand');
    // A style element with the media query "not all" applies to no device, so its faces stay
    // unused until that attribute changes. If the element is missing, the list below is empty and
    // the length check fails.
    const off = /<style id="first-screen-fonts" media="not all">([^<]*)<\/style>/.exec(style);
    const faces = off?.[1]?.match(/@font-face[^}]*}/g) ?? [];
    expect(faces).toHaveLength(1);
    expect(faces[0]).toContain(
      'font-family: "Lato_700Bold"; src: url("/assets/Lato_700Bold.0123.ttf")',
    );
    expect(faces[0]).toContain('font-weight: 700');
  });

  it('goes into the empty root element, its style in the head, once', () => {
    const once = withFirstScreen(INDEX, parts());
    expect(once).not.toContain('<div id="root"></div>');
    expect(once.indexOf('id="first-screen-style"')).toBeLessThan(once.indexOf('</head>'));
    // A page that already holds this first screen comes back unchanged, so running the step twice
    // does not insert it twice.
    expect(withFirstScreen(once, parts())).toBe(once);
    // The app's script is fetched ahead of what the screen asks for.
    expect(once).toContain('<script fetchpriority="high" src="/a.js" defer></script>');
    expect(() => withFirstScreen('<html><body></body></html>', parts())).toThrow(/root element/);
  });

  it('takes markup with replacement patterns in it as it stands', () => {
    // In a replacement string, String.replace reads "$&" as the matched text and "$$" as a single
    // dollar sign. Markup inserted that way would come out altered, so this one must arrive
    // character for character.
    const screen = { ...rendered, markup: '<div>$& $1 $$</div>' };
    expect(withFirstScreen(INDEX, parts(screen))).toContain('<div>$& $1 $$</div>');
  });
});
