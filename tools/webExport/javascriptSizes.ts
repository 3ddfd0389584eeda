// The gzipped JavaScript of a web export and its budgets. The web build fails when a figure is over
// its budget (checkExport.ts) and `npm run bench:dashboard` judges the same figures.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzipped KB: what index.html runs before the app can start, and every script of the export. */
export const JS_BUDGET_KB = { firstLoad: 300, all: 350 } as const;

export type JavaScriptSizes = {
  /** Bytes, gzipped, of every script file and of index.html's inline scripts. */
  readonly allGzip: number;
  readonly files: number;
  readonly firstLoadGzip: number;
  readonly firstLoadFiles: number;
  readonly fetchedGzip: number;
  readonly fetchedFiles: number;
};

/** Bytes of `text` gzipped at the highest level: the measure the budgets are set in. */
export const gzipped = (text: string | Buffer): number => gzipSync(text, { level: 9 }).length;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The addresses of the script files an index.html runs (its `<script src>`), in order. */
export const scriptSources = (indexHtml: string): string[] =>
  [...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);

/** Script files (and preloaded ones) and inline scripts that index.html itself runs. */
export function scriptsOfIndex(root: string): { files: string[]; inline: string[] } {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const files = [
    ...scriptSources(html),
    ...[...html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*>/g)]
      .filter((m) => /\bas="script"|modulepreload/.test(m[0]))
      .map((m) => m[0].match(/\bhref="([^"]+)"/)?.[1])
      .filter((href) => href !== undefined),
  ];
  // Inline data (JSON and the like) is not JavaScript.
  const isCode = (attributes: string) =>
    !/\bsrc=/.test(attributes) &&
    !/\btype="(?!module"|text\/javascript"|application\/javascript")/.test(attributes);
  const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter((m) => isCode(m[1]!) && m[2]!.trim() !== '')
    .map((m) => m[2]!);
  return { files, inline };
}

/**
 * Gzipped JavaScript of an export: all of it; the first load's, what index.html runs or preloads
 * before the app can start (chunks the app imports later are not in it, however soon it asks);
 * and what a cold load actually fetched (`fetched`, served paths), for comparison.
 */
export function javascriptSizes(
  root: string,
  fetched: ReadonlyArray<string> = [],
): JavaScriptSizes {
  const all = filesUnder(root).filter((f) => f.endsWith('.js'));
  const { files, inline } = scriptsOfIndex(root);
  const inlineBytes = inline.reduce((sum, code) => sum + gzipped(code), 0);
  const size = (paths: ReadonlyArray<string>) => {
    const wanted = new Set(paths.map((p) => join(root, p)));
    const found = all.filter((f) => wanted.has(f));
    return {
      gzip: found.reduce((sum, f) => sum + gzipped(readFileSync(f)), 0),
      files: found.length,
    };
  };
  const first = size(files);
  const loaded = size(fetched);
  return {
    allGzip: size(all.map((f) => relative(root, f))).gzip + inlineBytes,
    files: all.length,
    firstLoadGzip: first.gzip + inlineBytes,
    firstLoadFiles: first.files,
    fetchedGzip: loaded.gzip + inlineBytes,
    fetchedFiles: loaded.files,
  };
}

export const kilobytes = (bytes: number): string => (bytes / 1024).toFixed(1);

/** A sentence for each figure over its budget. */
export function overBudget(sizes: JavaScriptSizes): string[] {
  const figures = [
    ['First-load JavaScript (what index.html runs)', sizes.firstLoadGzip, JS_BUDGET_KB.firstLoad],
    ['All JavaScript of the export', sizes.allGzip, JS_BUDGET_KB.all],
  ] as const;
  return figures
    .filter(([, bytes, budget]) => bytes / 1024 > budget)
    .map(
      ([what, bytes, budget]) =>
        `${what} is ${kilobytes(bytes)} KB gzipped, over its budget of ${budget} KB`,
    );
}
