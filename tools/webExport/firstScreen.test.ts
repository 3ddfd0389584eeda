import { contentSet } from '#/content/contentSet';
import { ABOUT_ACTION, type PageAction } from '#/content/model';
import { resolveDashboardCards } from '#/screens/resolveDashboardCards';

import { firstScreenParts, withFirstScreen } from './firstScreen';

const INDEX =
  '<html><head><title>t</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';

function parts(bar: { navigationMode?: string; actions?: ReadonlyArray<PageAction> } = {}) {
  const content = contentSet({ developerName: '', developerPageAddress: '' });
  const dashboard = content.activities.find((a) => a.kind === 'DashboardActivity')!;
  if (dashboard.page.kind !== 'DashboardPage') throw new Error('no dashboard');
  return firstScreenParts(
    {
      route: '/dash',
      title: 'Tom & <Jerry>',
      navigationMode: bar.navigationMode ?? 'drawer',
      actions: bar.actions ?? dashboard.page.actions,
      theme: content.theme,
      cards: resolveDashboardCards(dashboard.page, content.activities),
    },
    {
      picture: (path) => `/content/${path}`,
      font: (family) => (family === 'Lato_700Bold' ? '/assets/Lato_700Bold.0123.ttf' : undefined),
      scripts: ['/a.js'],
    },
  );
}

describe('the first screen in index.html', () => {
  it('is a picture hidden from assistive technology, with nothing to focus', () => {
    const { markup } = parts();
    expect(markup).toMatch(/^<div id="first-screen" aria-hidden="true" /);
    expect(markup).not.toMatch(/<(a|button|input)\b|tabindex/);
    expect(markup).toContain('Tom &amp; &lt;Jerry&gt;');
  });

  it('names the tap each control stands for: tiles by their place in the grid, not ad cards', () => {
    const { markup } = parts();
    const taps = [...markup.matchAll(/data-tap="([^"]+)"/g)].map((m) => m[1]);
    // The content's fifth and eighth cards are advertisement cards.
    expect(taps).toEqual(['leading', 'action:0', ...[0, 1, 2, 3, 5, 6].map((i) => `card:${i}`)]);
    // Above three actions the overflow menu's control keeps no tap.
    const crowded = parts({ actions: Array(4).fill(ABOUT_ACTION) }).markup;
    expect([...crowded.matchAll(/data-tap="(action:\d+)"/g)].map((m) => m[1])).toEqual([
      'action:0',
      'action:1',
    ]);
  });

  it.each([
    ['drawer', [ABOUT_ACTION], ['menu', 'info-outline']],
    ['none', [], []],
    // Only the exact text attaches a drawer.
    ['Drawer', [ABOUT_ACTION], ['info-outline']],
    // Above three actions the bar shows two and the overflow menu's control.
    ['drawer', Array(4).fill(ABOUT_ACTION), ['menu', 'info-outline', 'info-outline', 'more-vert']],
  ])(
    'draws the bar of a %s page with %#: its leading control and actions',
    (mode, actions, glyphs) => {
      const { markup } = parts({ navigationMode: mode, actions });
      expect([...markup.matchAll(/fs-glyph fs-([\w-]+)/g)].map((m) => m[1])).toEqual(glyphs);
    },
  );

  it('sizes cards by shares of the width and leaves picture addresses to the page script', () => {
    const { markup } = parts();
    expect(markup).toContain('width:100%;aspect-ratio:2/1');
    expect(markup).not.toMatch(/<img src=/);
    expect(markup).toMatch(/<img data-src="\/content\/downloaded_assets\/[^"]+\.png"/);
  });

  it("declares the app's faces it has files for, at their own weight, once each, off until the scripts are in", () => {
    const { style } = parts();
    expect(style).toMatch(/<style id="first-screen-fonts" media="not all">@font-face/);
    const faces = style.match(/@font-face[^}]*}/g) ?? [];
    expect(faces).toHaveLength(1);
    expect(faces[0]).toContain(
      'font-family: "Lato_700Bold"; src: url("/assets/Lato_700Bold.0123.ttf")',
    );
    expect(faces[0]).toContain('font-weight: 700');
  });

  it('goes after the root element, its style in the head, once', () => {
    const once = withFirstScreen(INDEX, parts());
    expect(once.indexOf('<div id="root"></div>')).toBeLessThan(once.indexOf('id="first-screen"'));
    expect(once.indexOf('id="first-screen-style"')).toBeLessThan(once.indexOf('</head>'));
    expect(withFirstScreen(once, parts())).toBe(once);
    // The app's script is fetched ahead of what the picture asks for.
    expect(once).toContain('<script fetchpriority="high" src="/a.js" defer></script>');
    expect(() => withFirstScreen('<html><body></body></html>', parts())).toThrow(/root element/);
  });
});
