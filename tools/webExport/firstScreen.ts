// The dashboard's first screen, written into the web export's index.html so that it is on screen
// before the bundle has run: the app's own rendering of it (renderFirstScreen.ts) in the root
// element, which the app then takes over as it stands, with React Native for Web's style sheet
// in the head. The page's script (pageStart.js) keeps the first tap on it for the app until then,
// clears it away on other addresses, and says so when the start fails.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformSync } from 'esbuild';

import { toColorString } from '#/content/colors';
import type { TextStyleSpec } from '#/content/model';
import { textStyleToRN } from '#/content/paperTheme';
import type { Theme } from '#/content/theme';
import {
  encodeSize,
  FIRST_SCREEN_ID,
  PRESSED_ATTRIBUTE,
  RENDERED_SIZE_ATTRIBUTE,
  type RenderedSize,
} from '#/startup/firstScreenPage';

import { MESSAGE_ID, pageStartOptions } from './pageStartOptions';
import type { RenderedFirstScreen } from './renderFirstScreen';

/** What the page needs besides the rendering: the dashboard's address, theme and text styles. */
export type FirstScreenContent = {
  readonly route: string;
  readonly theme: Theme;
  /** The styles of the text the screen draws, whose faces it declares. */
  readonly textStyles: ReadonlyArray<TextStyleSpec>;
};

/** The export's addresses of a registered font face, when it has one, and of index.html's scripts. */
export type FirstScreenFiles = {
  readonly font: (family: string) => string | undefined;
  readonly scripts: ReadonlyArray<string>;
};

/**
 * The faces the screen's text is drawn in, from the files the app registers under the same names,
 * so that the text does not change face when the app takes over. Each is declared at its style's
 * weight and slant, so the browser does not thicken or slant it once more; until a face has
 * arrived the fallback draws the text.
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

/**
 * The icon fonts, declared at once: each is a few glyphs' worth, and until its face has arrived a
 * glyph is kept invisible rather than drawn as a missing character.
 */
function iconFaces(
  families: Readonly<Record<string, string>>,
  fontUrl: FirstScreenFiles['font'],
): string {
  return Object.entries(families)
    .flatMap(([family, file]) => {
      const url = fontUrl(file);
      return url === undefined
        ? []
        : [
            `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(url)}); font-display: block; }`,
          ];
    })
    .join('\n');
}

const PAGE_START_SOURCE = readFileSync(join(__dirname, 'pageStart.js'), 'utf8');

/** The page's script (pageStart.js), with its options, minified. */
function pageScript(options: Record<string, unknown>): string {
  const call = `(${PAGE_START_SOURCE.trim()})(${JSON.stringify(options)});`;
  return transformSync(call, { minify: true, target: 'es2020' }).code.trim();
}

// The tiles' own ripple colour, over a control whose tap is kept; round controls stay round.
const PRESSED_STYLE = `[${PRESSED_ATTRIBUTE}]::after { content: ''; position: absolute; inset: 0; border-radius: inherit; background: rgba(204, 204, 204, 0.25); pointer-events: none; }`;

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

export type FirstScreenParts = {
  /** For the head: the screen's style sheet, its faces and the start message's style. */
  readonly style: string;
  /** The root element holding the screen, and the page's script after it. */
  readonly root: string;
};

/** The parts of index.html that hold the first screen rendered for a window of `size`. */
export function firstScreenParts(
  content: FirstScreenContent,
  rendered: RenderedFirstScreen,
  size: RenderedSize,
  files: FirstScreenFiles,
): FirstScreenParts {
  const script = pageScript(pageStartOptions(content.route, files.scripts));
  const root =
    `<div id="root" ${RENDERED_SIZE_ATTRIBUTE}="${encodeSize(size)}">${rendered.markup}</div>\n` +
    `<script>${script}</script>`;
  // The faces are declared once the app's scripts have arrived (the page's script switches their
  // sheet on): on a slow network they would share it with the scripts.
  const fonts = fontFaces(content.textStyles, files.font);
  const style =
    `<style id="${rendered.sheet.id}">${rendered.sheet.textContent}</style>\n` +
    `<style id="${FIRST_SCREEN_ID}-style">${PRESSED_STYLE}\n${iconFaces(rendered.iconFonts, files.font)}</style>\n` +
    (fonts === ''
      ? ''
      : `<style id="${FIRST_SCREEN_ID}-fonts" media="not all">${fonts}</style>\n`) +
    `<style id="${MESSAGE_ID}-style">${messageStyle(content.theme)}</style>`;
  return { style, root };
}

/**
 * index.html with the first screen in its root element. The app's scripts are fetched ahead of
 * the pictures and faces the screen asks for.
 */
export function withFirstScreen(indexHtml: string, parts: FirstScreenParts): string {
  const root = '<div id="root"></div>';
  if (indexHtml.includes(`${RENDERED_SIZE_ATTRIBUTE}=`)) return indexHtml;
  if (!indexHtml.includes(root) || !indexHtml.includes('</head>')) {
    throw new Error('index.html has no empty root element to write the first screen into');
  }
  return indexHtml
    .replace('</head>', () => `${parts.style}\n</head>`)
    .replace(root, () => parts.root)
    .replace(/<script\b(?![^>]*\bfetchpriority=)(?=[^>]*\bsrc=)/g, '<script fetchpriority="high"');
}
