// The dashboard's first screen as plain HTML, written into the web export's index.html so that the
// tiles are on screen before the bundle has run. It is only a picture: hidden from assistive
// technology, inert, and it lets taps through to the (still empty) root. A small script in the
// page takes it away once the app's own tile pictures are up.
import { toColorString } from '#/content/colors';
import type { DashboardCard, DashboardTile, Insets, TextStyleSpec } from '#/content/model';
import { textStyleToRN } from '#/content/paperTheme';
import type { Theme } from '#/content/theme';
import { GRID_COLUMNS } from '#/screens/gridLayout';

/** What the picture shows: the dashboard's theme, title and cards in order. */
export type FirstScreenContent = {
  readonly route: string;
  readonly title: string;
  readonly theme: Theme;
  readonly cards: ReadonlyArray<DashboardCard>;
};

// As the app lays them out (PageAppBar, TileGrid).
const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;
const CAPTION_MIN_HEIGHT = 67;
const CAPTION_GAP = 2.5;
// A tall phone shows about five cards; the rest of the grid is never in the first screen.
const MAX_CARDS = 8;
// The longest the picture stays when the app never shows its tiles (a failed start).
const GIVE_UP_MS = 20000;

export const FIRST_SCREEN_ID = 'first-screen';

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

const padding = (m: Insets): string => `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`;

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

function cardHtml(card: DashboardCard, assetUrl: (path: string) => string | undefined): string {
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

function tileContent(tile: DashboardTile, assetUrl: (path: string) => string | undefined): string {
  const url = assetUrl(tile.image);
  // The script in the page sets the address only for pictures in view, as the grid does.
  const picture = url === undefined ? '' : `<img data-src="${escapeHtml(url)}" alt="">`;
  const subtitle = tile.subtitle === '' ? '\u200b' : tile.subtitle;
  return (
    picture +
    `<div class="fs-caption" style="background:${toColorString(tile.captionColor)}">` +
    `<div style="${textCss(tile.titleStyle)}">${escapeHtml(tile.title)}</div>` +
    `<div style="height:${CAPTION_GAP}px"></div>` +
    `<div style="${textCss(tile.subtitleStyle)}">${escapeHtml(subtitle)}</div></div>`
  );
}

function titleCss(theme: Theme): string {
  const style = theme.primaryTextTheme.headline6;
  if (style !== undefined) return textCss(style);
  return `font-size:20px;color:${toColorString(theme.colorScheme.onPrimary)};font-family:sans-serif`;
}

/** Runs in the page as it is parsed: shows the picture on the dashboard's address only. */
function pageScript(route: string): string {
  return `(function () {
  var layer = document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)});
  var path = location.pathname.replace(/\\/+$/, '') || '/';
  if (!layer) return;
  if (path !== '/' && path !== ${JSON.stringify(route)}) { layer.remove(); return; }
  var height = innerHeight;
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
    if (appShown() || Date.now() - since > ${GIVE_UP_MS}) { layer.remove(); return; }
    setTimeout(check, 50);
  })();
})();`;
}

const STYLE = `#${FIRST_SCREEN_ID} { position: fixed; inset: 0; z-index: 1; overflow: hidden; pointer-events: none; }
#${FIRST_SCREEN_ID} .fs-bar { height: ${TOOLBAR_HEIGHT}px; display: flex; align-items: center; }
#${FIRST_SCREEN_ID} .fs-menu { width: ${TOOLBAR_HEIGHT}px; display: flex; justify-content: center; }
#${FIRST_SCREEN_ID} .fs-menu i { display: block; width: 18px; height: 2px; box-shadow: 0 -5px, 0 5px; background: currentColor; }
#${FIRST_SCREEN_ID} .fs-title { flex: 1; margin: 0 ${TITLE_SPACING}px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
#${FIRST_SCREEN_ID} .fs-grid { display: flex; flex-wrap: wrap; align-items: flex-start; }
#${FIRST_SCREEN_ID} .fs-item { box-sizing: border-box; }
#${FIRST_SCREEN_ID} .fs-card { position: relative; height: 100%; overflow: hidden; display: flex; flex-direction: column; justify-content: flex-end; }
#${FIRST_SCREEN_ID} .fs-card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
#${FIRST_SCREEN_ID} .fs-caption { position: relative; box-sizing: border-box; min-height: ${CAPTION_MIN_HEIGHT}px; padding: 8px 15px 15px; }
#${FIRST_SCREEN_ID} .fs-outline { position: absolute; inset: 0; box-sizing: border-box; }`;

/** The style, markup and script of the picture. */
export function firstScreenParts(
  content: FirstScreenContent,
  assetUrl: (path: string) => string | undefined,
): { readonly style: string; readonly markup: string } {
  const { theme } = content;
  const foreground = toColorString(theme.primaryIconTheme.color);
  const cards = content.cards
    .slice(0, MAX_CARDS)
    .map((card) => cardHtml(card, assetUrl))
    .join('');
  const markup =
    `<div id="${FIRST_SCREEN_ID}" aria-hidden="true" inert style="background:${toColorString(theme.scaffoldBackgroundColor)}">` +
    `<div class="fs-bar" style="background:${toColorString(theme.primaryColor)};color:${foreground}">` +
    `<div class="fs-menu"><i></i></div>` +
    `<div class="fs-title" style="${titleCss(theme)}">${escapeHtml(content.title)}</div></div>` +
    `<div class="fs-grid">${cards}</div></div>` +
    `<script>${pageScript(content.route)}</script>`;
  return { style: `<style id="${FIRST_SCREEN_ID}-style">${STYLE}</style>`, markup };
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
