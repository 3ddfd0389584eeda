/*
 * Checks the contrast arithmetic, the pairs taken from the content set and the wording of the
 * report. Colours are ARGB numbers throughout. The pair tests start from the real content set and
 * either swap in one tile with a chosen title style or keep just the themes' findings. The report
 * test sends made-up pairs through checkTextContrast first, so its findings carry computed ratios.
 */
import { contentSet } from '#/content/contentSet';
import { TILE_CAPTION_COLOR, textStyle, type FontWeight } from '#/content/model';

import {
  checkTextContrast,
  contentTextPairs,
  contrastRatio,
  formatContrastReport,
  hexColor,
  type TextPair,
} from './textContrast';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const content = () => contentSet({ developerName: 'Dev', developerPageAddress: 'https://a.b/' });

/**
 * The OR gives a signed 32-bit number, negative once the alpha byte is set; the unsigned shift by
 * 0 undoes that, so #767676 becomes 4285953654 and not -9013642.
 */
const opaque = (hex: string): number => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;

describe('contrastRatio', () => {
  // Black and white give (1 + 0.05) / (0 + 0.05) = 21 in either order, because contrastRatio sorts
  // the two luminances first.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000000', '#ffffff', 21],
    ['#777777', '#777777', 1],
    // The grey that just meets 4.5:1 on white.
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %s:1', (text, background, ratio) => {
    expect(contrastRatio(opaque(text), opaque(background))).toBeCloseTo(ratio, 2);
  });
});

describe('contentTextPairs', () => {
  /** The pair of a tile whose title is drawn in that style. */
  const titlePair = (fontSize: number, fontWeight: FontWeight, color = BLACK) => {
    const { theme, activities } = content();
    const tile = activities
      .flatMap((a) => [...a.cards.values()])
      .find((card) => card.kind === 'DashboardTile')!;
    const titleStyle = textStyle({
      color,
      fontSize,
      fontWeight,
      fontStyle: 'normal',
      fontFamily: 'Lato',
    });
    // The restyled tile becomes the sole card of the first activity, so no other tile's title can
    // be found below.
    const activity = { ...activities[0]!, cards: new Map([['tile', { ...tile, titleStyle }]]) };
    // The themes yield pairs too, and the tile a second one for its subtitle; the two prefixes
    // single out the title's.
    return contentTextPairs({ theme, activities: [activity] }).find(
      (p) => p.theme.startsWith('tile ') && p.role.startsWith('title'),
    )!;
  };

  // WCAG's large text: 18 points (24 px), or 14 points (18.67 px) in bold.
  it.each([
    [24, 300, true],
    [23.9, 300, false],
    [20, 700, true],
    [18.6, 700, false],
    [20, 600, false],
  ] as const)('a tile title of %s px at weight %s is large: %s', (size, weight, large) => {
    expect(titlePair(size, weight).large).toBe(large);
  });

  it('lays a translucent text over its background', () => {
    // The red channel, for one: 241 × 127/255 rounds to 120, which is 0x78.
    const pair = titlePair(15, 700, 0x80000000);
    expect(pair.background).toBe(TILE_CAPTION_COLOR);
    // Half black (128 of 255) over #f1f7f5.
    expect(hexColor(pair.text)).toBe('#787b7a');
  });

  it("finds the drawer header's lines below AA: the theme's white on the scheme's primary", () => {
    const themeFindings = checkTextContrast(contentTextPairs(content())).filter(
      (f) => !f.theme.startsWith('tile '),
    );
    // Both lines have the same colours and ratio, but headline5 counts as large text and is held
    // to 3, subtitle1 to 4.5.
    expect(
      themeFindings.map((f) => [
        f.theme,
        f.role.split(' ')[0],
        hexColor(f.text),
        hexColor(f.background),
        f.required,
      ]),
    ).toEqual([
      ['drawer theme of "Amarelle Stickers"', 'headline5', '#ffffff', '#48c7a9', 3],
      ['drawer theme of "Amarelle Stickers"', 'subtitle1', '#ffffff', '#48c7a9', 4.5],
    ]);
    expect(themeFindings[0]!.ratio).toBeCloseTo(2.1, 2);
  });
});

describe('formatContrastReport', () => {
  const pair = (theme: string, text: number): TextPair => ({
    theme,
    role: 'bodyText2 of the text theme on the background',
    text,
    background: WHITE,
    large: false,
  });

  it('names each pair by its themes and role once, with its ratio and the one it needs', () => {
    // Six pairs go in and five findings come out, as #767676 reaches 4.54. The four in #aaaaaa
    // share role and colours, so they make one line that names three themes and counts the fourth.
    const findings = checkTextContrast([
      ...['app theme', 'page theme of "A"', 'page theme of "B"', 'page theme of "C"'].map((t) =>
        pair(t, 0xffaaaaaa),
      ),
      pair('app theme', 0xff767676),
      pair('page theme of "D"', 0xff999999),
    ]);
    expect(formatContrastReport(findings).split('\n')).toEqual([
      "Warning: 5 of the content's text colours are below WCAG AA contrast on their backgrounds (4.5:1; large text 3:1):",
      '  app theme, page theme of "A", page theme of "B" and 1 more: bodyText2 of the text theme on the background: #aaaaaa on #ffffff is 2.32:1, below 4.5:1',
      '  page theme of "D": bodyText2 of the text theme on the background: #999999 on #ffffff is 2.85:1, below 4.5:1',
    ]);
  });

  it('says so when every colour meets AA', () => {
    expect(formatContrastReport([])).toMatch(/^Every text colour meets WCAG AA/);
  });
});
