// The dashboard's first screen as plain HTML, written into the web export's index.html so that the
// tiles are on screen before the bundle has run. It is a picture, hidden from assistive
// technology, that lets no tap through to the app being built beneath it: the page's script
// (pageStart.js) keeps the first tap on a tile or a bar control for the app to run once it has
// drawn, takes the picture away then, and says so when the start fails.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformSync } from 'esbuild';

import { toColorString } from '#/content/colors';
import type {
  DashboardCard,
  DashboardTile,
  Insets,
  PageAction,
  TextStyleSpec,
} from '#/content/model';
import { textStyleToRN } from '#/content/paperTheme';
import type { Theme } from '#/content/theme';
import {
  attachesDrawer,
  automaticLeading,
  BOTTOM_BAR_PADDING,
  MAX_TOOLBAR_ACTIONS,
  TITLE_SPACING,
  TOOLBAR_BUTTON_SIZE,
  TOOLBAR_HEIGHT,
  TOOLBAR_ICON_SIZE,
} from '#/screens/frameLayout';
import { GRID_COLUMNS, TILE_CAPTION } from '#/screens/gridLayout';
import {
  encodeTap,
  FIRST_SCREEN_ID,
  KEPT_TAP_ATTRIBUTE,
  START_EVENT,
  TAP_ATTRIBUTE,
  type FirstScreenTap,
} from '#/startup/firstScreenPage';

/** What the picture shows: the dashboard's theme, app bar and cards in order. */
export type FirstScreenContent = {
  readonly route: string;
  readonly title: string;
  readonly navigationMode: string;
  readonly actions: ReadonlyArray<PageAction>;
  readonly theme: Theme;
  readonly cards: ReadonlyArray<DashboardCard>;
};

// A tall phone shows about five cards; the rest of the grid is never in the first screen.
const MAX_CARDS = 8;
// From the page's start: a phone on a slow network has drawn the app well before this.
const SLOW_START_MS = 6000;
const MESSAGE_ID = 'start-message';

const START_TEXTS = {
  failed: 'The app could not be started.',
  slow: 'The app is taking longer than usual to start.',
  reload: 'Reload',
} as const;

/**
 * The export's addresses of a content picture and of a registered font face, when it has them,
 * and of the app's scripts that index.html loads.
 */
export type FirstScreenFiles = {
  readonly picture: (path: string) => string | undefined;
  readonly font: (family: string) => string | undefined;
  readonly scripts: ReadonlyArray<string>;
};

const tapAttribute = (tap: FirstScreenTap): string => `${TAP_ATTRIBUTE}="${encodeTap(tap)}"`;

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

const padding = (m: Pick<Insets, 'top' | 'right' | 'bottom' | 'left'>): string =>
  `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`;

function textCss(spec: TextStyleSpec): string {
  const rn = textStyleToRN(spec);
  const quoted = (family: string) => `'${family.replace(/['\\]/g, '')}'`;
  // The app's faces arrive with the bundle; until then the family's own weight and style keep
  // the fallback face close to them.
  return [
    `color:${toColorString(spec.color)}`,
    `font-size:${spec.fontSize}px`,
    `font-family:${quoted(String(rn.fontFamily))},${quoted(spec.fontFamily)},sans-serif`,
    `font-weight:${spec.fontWeight}`,
    `font-style:${spec.fontStyle}`,
  ].join(';');
}

/**
 * A card's box as a share of the grid's width, so the picture fits any width: a row unit is as
 * long as a column is wide.
 */
function cardBox(card: DashboardCard): string {
  const columns = Math.min(card.span.columns, GRID_COLUMNS);
  return `width:${(100 * columns) / GRID_COLUMNS}%;aspect-ratio:${columns}/${card.span.rows};padding:${padding(card.margin)}`;
}

function cardHtml(
  card: DashboardCard,
  index: number,
  assetUrl: FirstScreenFiles['picture'],
): string {
  const shape = card.shape;
  const outline = `border-radius:${shape.cornerRadius}px;border:${shape.borderWidth}px ${shape.borderStyle} ${toColorString(shape.borderColor)}`;
  const isTile = card.kind === 'DashboardTile';
  const inner = isTile ? tileContent(card, assetUrl) : '';
  // Only a tile opens anything; an advertisement card ignores taps, as the app's does.
  const tap = isTile ? ` ${tapAttribute({ kind: 'card', index })}` : '';
  return (
    `<div class="fs-item" style="${cardBox(card)}">` +
    `<div class="fs-card"${tap} style="border-radius:${shape.cornerRadius}px;background:${toColorString(card.backgroundColor)}">` +
    inner +
    `<div class="fs-outline" style="${outline}"></div></div></div>`
  );
}

function tileContent(tile: DashboardTile, assetUrl: FirstScreenFiles['picture']): string {
  const url = assetUrl(tile.image);
  // The script in the page sets the address only for pictures in view, as the grid does.
  const picture = url === undefined ? '' : `<img data-src="${escapeHtml(url)}" alt="">`;
  const subtitle = tile.subtitle === '' ? '\u200b' : tile.subtitle;
  return (
    picture +
    `<div class="fs-caption" style="background:${toColorString(tile.captionColor)}">` +
    `<div style="${textCss(tile.titleStyle)}">${escapeHtml(tile.title)}</div>` +
    `<div style="height:${TILE_CAPTION.gap}px"></div>` +
    `<div style="${textCss(tile.subtitleStyle)}">${escapeHtml(subtitle)}</div></div>`
  );
}

type Glyph = 'menu' | 'info-outline' | 'more-vert';

const glyphHtml = (glyph: Glyph): string => `<i class="fs-glyph fs-${glyph}"></i>`;

function actionGlyph(action: PageAction): Glyph {
  switch (action.kind) {
    case 'AboutAction':
      return 'info-outline';
  }
}

/**
 * The bar's action controls: above three, the first two and the overflow menu's control. A tap
 * on an action is kept for the app; the overflow menu's control keeps none.
 */
function actionsHtml(actions: ReadonlyArray<PageAction>): string {
  const shown = actions.length <= MAX_TOOLBAR_ACTIONS ? actions : actions.slice(0, 2);
  const controls = shown.map(
    (action, index) =>
      `<div class="fs-action" ${tapAttribute({ kind: 'action', index })}>${glyphHtml(actionGlyph(action))}</div>`,
  );
  if (shown.length < actions.length) {
    controls.push(`<div class="fs-action">${glyphHtml('more-vert')}</div>`);
  }
  return controls.join('');
}

/**
 * The faces the picture's text is drawn in, from the files the app registers under the same
 * names, so that the text does not change face when the app takes over. Each is declared at its
 * style's weight and slant, so the browser does not thicken or slant it once more; until a face
 * has arrived the fallback draws the text.
 */
function fontFaces(specs: ReadonlyArray<TextStyleSpec>, fontUrl: FirstScreenFiles['font']): string {
  const faces = new Map<string, string>();
  for (const spec of specs) {
    const family = String(textStyleToRN(spec).fontFamily);
    const url = fontUrl(family);
    if (url === undefined || faces.has(family)) continue;
    faces.set(
      family,
      `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(url)}); ` +
        `font-weight: ${spec.fontWeight}; font-style: ${spec.fontStyle}; font-display: swap; }`,
    );
  }
  return [...faces.values()].join('\n');
}

function titleCss(theme: Theme): string {
  const style = theme.primaryTextTheme.headline6;
  if (style !== undefined) return textCss(style);
  return `font-size:20px;color:${toColorString(theme.colorScheme.onPrimary)};font-family:sans-serif`;
}

/** The start route has nothing to go back to: the menu control when it has a drawer, or none. */
const leadsWithMenu = (navigationMode: string): boolean =>
  automaticLeading(navigationMode, attachesDrawer(navigationMode), false) === 'menu';

const PAGE_START_SOURCE = readFileSync(join(__dirname, 'pageStart.js'), 'utf8');

/** The page's script (pageStart.js), with its options, minified. */
function pageScript(options: Record<string, unknown>): string {
  const call = `(${PAGE_START_SOURCE.trim()})(${JSON.stringify(options)});`;
  return transformSync(call, { minify: true, target: 'es2020' }).code.trim();
}

// The tiles' own ripple colour.
const PRESSED_COLOR = 'rgba(204, 204, 204, 0.25)';

// The glyphs are drawn on the icon font's grid, so the picture needs no font to show them.
const GLYPH_GRID = 24;
const STYLE = `#${FIRST_SCREEN_ID} { position: fixed; inset: 0; z-index: 1; overflow: hidden; display: flex; flex-direction: column; -webkit-tap-highlight-color: transparent; user-select: none; }
#${FIRST_SCREEN_ID} .fs-bar { flex: none; padding-top: env(safe-area-inset-top, 0px); }
#${FIRST_SCREEN_ID} .fs-toolbar { height: ${TOOLBAR_HEIGHT}px; display: flex; align-items: center; }
#${FIRST_SCREEN_ID} .fs-leading { width: ${TOOLBAR_HEIGHT}px; display: flex; justify-content: center; }
#${FIRST_SCREEN_ID} .fs-action { width: ${TOOLBAR_BUTTON_SIZE}px; display: flex; justify-content: center; }
#${FIRST_SCREEN_ID} .fs-glyph { display: block; position: relative; width: ${GLYPH_GRID}px; height: ${GLYPH_GRID}px; transform: scale(${TOOLBAR_ICON_SIZE / GLYPH_GRID}); }
#${FIRST_SCREEN_ID} .fs-glyph::before, #${FIRST_SCREEN_ID} .fs-glyph::after { content: ''; position: absolute; background: currentColor; }
#${FIRST_SCREEN_ID} .fs-menu::before { left: 3px; top: 11px; width: 18px; height: 2px; box-shadow: 0 -5px, 0 5px; }
#${FIRST_SCREEN_ID} .fs-info-outline::before { left: 2px; top: 2px; width: 20px; height: 20px; box-sizing: border-box; border: 2px solid; border-radius: 50%; background: none; }
#${FIRST_SCREEN_ID} .fs-info-outline::after { left: 11px; top: 7px; width: 2px; height: 2px; box-shadow: 0 4px, 0 6px, 0 8px; }
#${FIRST_SCREEN_ID} .fs-more-vert::before { left: 10px; top: 10px; width: 4px; height: 4px; border-radius: 50%; box-shadow: 0 -6px, 0 6px; }
#${FIRST_SCREEN_ID} .fs-title { flex: 1; margin: 0 ${TITLE_SPACING}px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
#${FIRST_SCREEN_ID} .fs-grid { flex: 1; min-height: 0; overflow: hidden; display: flex; flex-wrap: wrap; align-items: flex-start; align-content: flex-start; }
#${FIRST_SCREEN_ID} .fs-bottom { flex: none; height: ${2 * BOTTOM_BAR_PADDING}px; padding-bottom: env(safe-area-inset-bottom, 0px); }
#${FIRST_SCREEN_ID} .fs-item { box-sizing: border-box; }
#${FIRST_SCREEN_ID} .fs-card { position: relative; height: 100%; overflow: hidden; display: flex; flex-direction: column; justify-content: flex-end; }
#${FIRST_SCREEN_ID} .fs-card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
#${FIRST_SCREEN_ID} .fs-caption { position: relative; box-sizing: border-box; min-height: ${TILE_CAPTION.minHeight}px; padding: ${padding(TILE_CAPTION.padding)}; }
#${FIRST_SCREEN_ID} .fs-outline { position: absolute; inset: 0; box-sizing: border-box; }
#${FIRST_SCREEN_ID} .fs-pressed::after { content: ''; position: absolute; inset: 0; background: ${PRESSED_COLOR}; }
#${FIRST_SCREEN_ID} .fs-leading, #${FIRST_SCREEN_ID} .fs-action { position: relative; height: ${TOOLBAR_BUTTON_SIZE}px; align-items: center; }
#${FIRST_SCREEN_ID} .fs-leading.fs-pressed::after, #${FIRST_SCREEN_ID} .fs-action.fs-pressed::after { inset: 0 auto; width: ${TOOLBAR_BUTTON_SIZE}px; left: calc(50% - ${TOOLBAR_BUTTON_SIZE / 2}px); border-radius: 50%; }`;

/**
 * The message of a failed or slow start, drawn as the app draws a screen's failure; the button in
 * the app bar's colours.
 */
function messageStyle(theme: Theme): string {
  const text = toColorString(theme.colorScheme.onBackground);
  return (
    `#${MESSAGE_ID} { position: fixed; inset: 0; z-index: 2; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 16px; padding: 24px; background: ${toColorString(theme.scaffoldBackgroundColor)}; color: ${text}; font: 16px sans-serif; text-align: center; }\n` +
    `#${MESSAGE_ID} p { margin: 0; }\n` +
    `#${MESSAGE_ID} button { font: 500 14px sans-serif; letter-spacing: 0.5px; text-transform: uppercase; color: ${toColorString(theme.primaryIconTheme.color)}; background: ${toColorString(theme.primaryColor)}; border: 0; border-radius: 4px; min-height: 36px; padding: 0 16px; }`
  );
}

/** The style, markup and script of the picture. */
export function firstScreenParts(
  content: FirstScreenContent,
  files: FirstScreenFiles,
): { readonly style: string; readonly markup: string } {
  const { theme } = content;
  const foreground = toColorString(theme.primaryIconTheme.color);
  const shown = content.cards.slice(0, MAX_CARDS);
  const cards = shown.map((card, index) => cardHtml(card, index, files.picture)).join('');
  const textStyles = [
    ...(theme.primaryTextTheme.headline6 === undefined ? [] : [theme.primaryTextTheme.headline6]),
    ...shown.flatMap((card) =>
      card.kind === 'DashboardTile' ? [card.titleStyle, card.subtitleStyle] : [],
    ),
  ];
  const markup =
    `<div id="${FIRST_SCREEN_ID}" aria-hidden="true" style="background:${toColorString(theme.scaffoldBackgroundColor)}">` +
    `<div class="fs-bar" style="background:${toColorString(theme.primaryColor)};color:${foreground}">` +
    `<div class="fs-toolbar">` +
    (leadsWithMenu(content.navigationMode)
      ? `<div class="fs-leading" ${tapAttribute({ kind: 'leading' })}>${glyphHtml('menu')}</div>`
      : '') +
    `<div class="fs-title" style="${titleCss(theme)}">${escapeHtml(content.title)}</div>` +
    actionsHtml(content.actions) +
    `</div></div>` +
    `<div class="fs-grid">${cards}</div>` +
    // The bottom bar with no tabs is its padding alone; the grid ends above it.
    `<div class="fs-bottom"></div></div>` +
    `<script>${pageScript({
      layerId: FIRST_SCREEN_ID,
      messageId: MESSAGE_ID,
      routes: ['/', content.route],
      scripts: files.scripts,
      event: START_EVENT,
      tapAttribute: TAP_ATTRIBUTE,
      keptTapAttribute: KEPT_TAP_ATTRIBUTE,
      slowMs: SLOW_START_MS,
      texts: START_TEXTS,
    })}</script>`;
  // The picture's faces are declared once the app's scripts have arrived (the page's script
  // switches their sheet on): on a slow network they would share it with the scripts.
  const fonts = fontFaces(textStyles, files.font);
  const style =
    `<style id="${FIRST_SCREEN_ID}-style">${STYLE}</style>\n` +
    (fonts === ''
      ? ''
      : `<style id="${FIRST_SCREEN_ID}-fonts" media="not all">${fonts}</style>\n`) +
    `<style id="${MESSAGE_ID}-style">${messageStyle(theme)}</style>`;
  return { style, markup };
}

/**
 * index.html with the picture after the root element, which it covers until the app is up. The
 * app's scripts are fetched ahead of the pictures and faces the page asks for meanwhile.
 */
export function withFirstScreen(
  indexHtml: string,
  parts: { readonly style: string; readonly markup: string },
): string {
  const root = '<div id="root"></div>';
  if (!indexHtml.includes(root) || !indexHtml.includes('</head>')) {
    throw new Error('index.html has no root element to paint the first screen beside');
  }
  if (indexHtml.includes(`id="${FIRST_SCREEN_ID}"`)) return indexHtml;
  return indexHtml
    .replace('</head>', `${parts.style}\n</head>`)
    .replace(root, `${root}\n${parts.markup}`)
    .replace(/<script\b(?![^>]*\bfetchpriority=)(?=[^>]*\bsrc=)/g, '<script fetchpriority="high"');
}
