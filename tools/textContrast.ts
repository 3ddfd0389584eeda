// The text colours of a content set on the backgrounds the screens draw them on, and those
// below WCAG AA contrast: 4.5:1, or 3:1 for large text. The content's colours are the builder's
// to choose, so `npm run check-content` reports these as warnings; the browser audit accepts
// exactly the colours reported here.
import { alphaOf, argb, blueOf, greenOf, redOf, relativeLuminance } from '#/content/colors';
import type { ContentSet } from '#/content/contentSet';
import type { TextStyleSpec } from '#/content/model';
import { TEXT_ROLES, type TextThemeSpec, type Theme } from '#/content/theme';
import { deriveDrawerTheme } from '#/content/themes';

const TEXT_RATIO = 4.5;
const LARGE_TEXT_RATIO = 3;

/** One text colour on one background, named by the theme (or tile) and the role it comes from. */
export type TextPair = {
  readonly theme: string;
  readonly role: string;
  /** ARGB, as drawn: a translucent text is laid over its background (whose alpha is not read). */
  readonly text: number;
  readonly background: number;
  readonly large: boolean;
};

export type ContrastFinding = TextPair & { readonly ratio: number; readonly required: number };

/** `top` drawn over `under`, as an opaque colour (the alpha of `under` is not looked at). */
function over(top: number, under: number): number {
  const a = alphaOf(top) / 255;
  const mix = (t: number, u: number) => Math.round(t * a + u * (1 - a));
  return argb(
    255,
    mix(redOf(top), redOf(under)),
    mix(greenOf(top), greenOf(under)),
    mix(blueOf(top), blueOf(under)),
  );
}

export function contrastRatio(text: number, background: number): number {
  const [light, dark] = [relativeLuminance(text), relativeLuminance(background)].sort(
    (a, b) => b - a,
  );
  return (light! + 0.05) / (dark! + 0.05);
}

// WCAG's large text: 18 points, or 14 points in bold (a point is 4/3 of a logical pixel).
const isLargeText = (style: TextStyleSpec): boolean =>
  style.fontSize >= 24 || (style.fontWeight >= 700 && style.fontSize >= (14 * 4) / 3);

const textPair = (
  theme: string,
  role: string,
  style: TextStyleSpec,
  background: number,
): TextPair => ({
  theme,
  role,
  text: over(style.color, background),
  background,
  large: isLargeText(style),
});

/** A text theme and the background its roles are drawn on. */
type Surface = readonly [texts: TextThemeSpec, where: string, background: number];

/** A pair per present role of each surface's text theme. */
const surfacePairs = (theme: string, surfaces: ReadonlyArray<Surface>): TextPair[] =>
  surfaces.flatMap(([texts, where, background]) =>
    TEXT_ROLES.flatMap((role) => {
      const style = texts[role];
      return style === undefined ? [] : [textPair(theme, `${role} ${where}`, style, background)];
    }),
  );

/** A frame's theme: pages on its background, app bars on its primary colour, accents. */
function frameSurfaces(theme: Theme): ReadonlyArray<Surface> {
  const page = theme.scaffoldBackgroundColor;
  return [
    [theme.textTheme, 'of the text theme on the background', page],
    [
      theme.primaryTextTheme,
      'of the primary text theme on the primary colour',
      over(theme.primaryColor, page),
    ],
    [
      theme.accentTextTheme,
      'of the accent text theme on the accent colour',
      over(theme.accentColor, page),
    ],
  ];
}

/** The drawer: its rows on its canvas, its header's lines on the colour scheme's primary. */
function drawerSurfaces(theme: Theme): ReadonlyArray<Surface> {
  const canvas = theme.canvasColor;
  return [
    [theme.textTheme, 'of the text theme on the drawer', canvas],
    [
      theme.primaryTextTheme,
      "of the primary text theme on the scheme's primary colour (drawer header)",
      over(theme.colorScheme.primary, canvas),
    ],
  ];
}

const quoted = (text: string): string => `"${text}"`;

/** Every pair of text and background the content's themes and tiles give the screens. */
export function contentTextPairs(
  content: Pick<ContentSet, 'theme' | 'activities'>,
): ReadonlyArray<TextPair> {
  const pairs = surfacePairs('app theme', frameSurfaces(content.theme));
  for (const { page, cards } of content.activities) {
    if (page.theme !== undefined) {
      pairs.push(...surfacePairs(`page theme of ${quoted(page.title)}`, frameSurfaces(page.theme)));
    }
    if (page.navigationMode === 'drawer') {
      const drawer = deriveDrawerTheme(page.theme ?? content.theme);
      pairs.push(...surfacePairs(`drawer theme of ${quoted(page.title)}`, drawerSurfaces(drawer)));
    }
    for (const card of cards.values()) {
      if (card.kind !== 'DashboardTile') continue;
      const name = `tile ${quoted(card.title)}`;
      pairs.push(
        textPair(name, 'title on the caption strip', card.titleStyle, card.captionColor),
        textPair(name, 'subtitle on the caption strip', card.subtitleStyle, card.captionColor),
      );
    }
  }
  return pairs;
}

/** The pairs below WCAG AA, in the order given. */
export function checkTextContrast(pairs: ReadonlyArray<TextPair>): ReadonlyArray<ContrastFinding> {
  return pairs.flatMap((pair) => {
    const ratio = contrastRatio(pair.text, pair.background);
    const required = pair.large ? LARGE_TEXT_RATIO : TEXT_RATIO;
    return ratio < required ? [{ ...pair, ratio, required }] : [];
  });
}

/** "#rrggbb", as a browser reports an opaque colour. */
export const hexColor = (color: number): string =>
  `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

// Pages share their themes' colours: a finding of many themes names a few and counts the rest.
const THEMES_NAMED = 3;

/** One line per role and pair of colours, naming the themes it was found in. */
export function formatContrastReport(findings: ReadonlyArray<ContrastFinding>): string {
  if (findings.length === 0) return 'Every text colour meets WCAG AA contrast on its background.';
  const groups = new Map<string, { finding: ContrastFinding; themes: string[] }>();
  for (const f of findings) {
    const key = [f.role, f.text, f.background, f.large].join('|');
    const group = groups.get(key);
    if (group === undefined) groups.set(key, { finding: f, themes: [f.theme] });
    else group.themes.push(f.theme);
  }
  const out = [
    `Warning: ${findings.length} of the content's text colours are below WCAG AA contrast on ` +
      `their backgrounds (${TEXT_RATIO}:1; large text ${LARGE_TEXT_RATIO}:1):`,
  ];
  for (const { finding: f, themes } of groups.values()) {
    const named = themes.slice(0, THEMES_NAMED).join(', ');
    const more = themes.length > THEMES_NAMED ? ` and ${themes.length - THEMES_NAMED} more` : '';
    out.push(
      `  ${named}${more}: ${f.role}: ${hexColor(f.text)} on ${hexColor(f.background)} is ` +
        `${f.ratio.toFixed(2)}:1, below ${f.required}:1${f.large ? ' (large text)' : ''}`,
    );
  }
  return out.join('\n');
}
