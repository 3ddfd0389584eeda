// The app's first screen in a browser, rendered at build time by the app's own code: its root
// bundled for Node as the web build resolves it and run in a process of its own.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import type { RenderedSize } from '#/startup/firstScreenPage';

const PROJECT = join(__dirname, '..', '..');

export type RenderedFirstScreen = {
  /** The root element's content. */
  readonly markup: string;
  /** React Native for Web's style sheet for it, by the id the app's sheet takes over. */
  readonly sheet: { readonly id: string; readonly textContent: string };
  /** The icon font families the app registers, each with its file's name (no hash). */
  readonly iconFonts: Readonly<Record<string, string>>;
};

export function renderFirstScreen(size: RenderedSize): RenderedFirstScreen {
  const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  try {
    const bundle = join(dir, 'render.cjs');
    buildSync({
      entryPoints: [join(__dirname, 'firstScreenRender.tsx')],
      outfile: bundle,
      absWorkingDir: PROJECT,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      // As the web build resolves modules: web variants first, React Native as its web port.
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      mainFields: ['react-native', 'browser', 'module', 'main'],
      conditions: ['react-native', 'browser'],
      alias: { 'react-native': 'react-native-web' },
      jsx: 'automatic',
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      // Libraries ship JSX in .js files; fonts and pictures the render only names.
      loader: { '.js': 'jsx', '.png': 'file', '.jpg': 'file', '.ttf': 'file', '.otf': 'file' },
      assetNames: '[name]-[hash]',
      logLevel: 'error',
    });
    let out: string;
    try {
      out = execFileSync(process.execPath, [bundle, String(size.width), String(size.height)], {
        cwd: PROJECT,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        stdio: ['ignore', 'pipe', 'inherit'],
      });
    } catch {
      throw new Error(
        'The app could not render its first screen at build time (its error is above)',
      );
    }
    return JSON.parse(out) as RenderedFirstScreen;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
