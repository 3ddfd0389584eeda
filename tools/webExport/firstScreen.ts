// The dashboard's first screen as plain HTML, written into the web export's index.html so that the
// tiles are on screen before the bundle has run. It is only a picture: hidden from assistive
// technology, inert, and it lets taps through to the (still empty) root. A small script in the
// page takes it away once the app's own tile pictures are up.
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
// The longest the picture stays when the app never shows its tiles (a failed start).
const GIVE_UP_MS = 20000;

export const FIRST_SCREEN_ID = 'first-screen';

/** The export's addresses of a content picture and of a registered font face, when it has them. */
export type FirstScreenFiles = {
  readonly picture: (path: string) => string | undefined;
  readonly font: (family: string) => string | undefined;
};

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

function cardHtml(card: DashboardCard, assetUrl: FirstScreenFiles['picture']): string {
  const shape = card.shape;
  const outline = `border-radius:${shape.cornerRadius}px;border:${shape.borderWidth}px ${shape.borderStyle} ${toColorString(shape.borderColor)}`;
  const inner = card.kind === 'DashboardTile' ? tileContent(card, assetUrl) : '';
  return (
    `<div class="fs-item" style="${cardBox(card)}">` +
    `<div class="fs-card" style="border-radius:${shape.cornerRadius}px;background:${toColorString(card.backgroundColor)}">` +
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

/** The bar's action controls: above three, the first two and the overflow menu's control. */
function actionsHtml(actions: ReadonlyArray<PageAction>): string {
  const glyphs =
    actions.length <= MAX_TOOLBAR_ACTIONS
      ? actions.map(actionGlyph)
      : [...actions.slice(0, 2).map(actionGlyph), 'more-vert' as const];
  return glyphs.map((g) => `<div class="fs-action">${glyphHtml(g)}</div>`).join('');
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

/** Runs in the page as it is parsed: shows the picture on the dashboard's address only. */
function pageScript(route: string): string {
  return `(function () {
  var layer = document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)});
  var path = location.pathname.replace(/\\/+$/, '') || '/';
  if (!layer) return;
  function remove() {
    layer.remove();
    var style = document.getElementById(${JSON.stringify(FIRST_SCREEN_ID + '-style')});
    if (style) style.remove();
  }
  if (path !== '/' && path !== ${JSON.stringify(route)}) { remove(); return; }
  var grid = layer.querySelector('.fs-grid');
  var height = grid ? grid.getBoundingClientRect().bottom : innerHeight;
  layer.querySelectorAll('img[data-src]').forEach(function (img) {
    if (img.getBoundingClientRect().top < height) img.src = img.getAttribute('data-src');
  });
  var since = Date.now();
  function inView(el) { var r = el.getBoundingClientRect(); return r.width > 0 && r.top < height && r.bottom > 0; }
  function appShown() {
    var pictures = [].filter.call(document.querySelectorAll('#root [data-testid="dashboard-tile"] img'), inView);
    if (pictures.length === 0) return document.querySelector('#root [data-testid="tile-grid"]') !== null &&
      document.querySelector('#root [data-testid="dashboard-tile"]') === null;
    return pictures.every(function (img) { return img.complete; });
  }
  (function check() {
    if (appShown() || Date.now() - since > ${GIVE_UP_MS}) { remove(); return; }
    setTimeout(check, 50);
  })();
})();`;
}

// The glyphs are drawn on the icon font's grid, so the picture needs no font to show them.
const GLYPH_GRID = 24;
const STYLE = `#${FIRST_SCREEN_ID} { position: fixed; inset: 0; z-index: 1; overflow: hidden; pointer-events: none; display: flex; flex-direction: column; }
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
#${FIRST_SCREEN_ID} .fs-outline { position: absolute; inset: 0; box-sizing: border-box; }`;

/** The style, markup and script of the picture. */
export function firstScreenParts(
  content: FirstScreenContent,
  files: FirstScreenFiles,
): { readonly style: string; readonly markup: string } {
  const { theme } = content;
  const foreground = toColorString(theme.primaryIconTheme.color);
  const shown = content.cards.slice(0, MAX_CARDS);
  const cards = shown.map((card) => cardHtml(card, files.picture)).join('');
  const textStyles = [
    ...(theme.primaryTextTheme.headline6 === undefined ? [] : [theme.primaryTextTheme.headline6]),
    ...shown.flatMap((card) =>
      card.kind === 'DashboardTile' ? [card.titleStyle, card.subtitleStyle] : [],
    ),
  ];
  const markup =
    `<div id="${FIRST_SCREEN_ID}" aria-hidden="true" inert style="background:${toColorString(theme.scaffoldBackgroundColor)}">` +
    `<div class="fs-bar" style="background:${toColorString(theme.primaryColor)};color:${foreground}">` +
    `<div class="fs-toolbar">` +
    (leadsWithMenu(content.navigationMode)
      ? `<div class="fs-leading">${glyphHtml('menu')}</div>`
      : '') +
    `<div class="fs-title" style="${titleCss(theme)}">${escapeHtml(content.title)}</div>` +
    actionsHtml(content.actions) +
    `</div></div>` +
    `<div class="fs-grid">${cards}</div>` +
    // The bottom bar with no tabs is its padding alone; the grid ends above it.
    `<div class="fs-bottom"></div></div>` +
    `<script>${pageScript(content.route)}</script>`;
  const style = [fontFaces(textStyles, files.font), STYLE].filter((css) => css !== '').join('\n');
  return { style: `<style id="${FIRST_SCREEN_ID}-style">${style}</style>`, markup };
}

/** index.html with the picture after the root element, which it covers until the app is up. */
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
    .replace(root, `${root}\n${parts.markup}`);
}
