/**
 * @jest-environment node
 */
// Runs `npm run prebuild` (the pinned template, offline) on a copy of the project, twice, and
// reads what the config plugins wrote into the generated native projects.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

const ROOT = join(__dirname, '..', '..');
const APP_ID = 'com.example.prebuildcheck';
// Written by prebuild, so copied; everything else is only read and is linked.
const COPIED = new Set(['package.json', '.gitignore']);
/**
 * The native folders stay out so that the first run has to generate them; a link would let
 * prebuild write into the real ones.
 */
const LEFT_OUT = new Set([
  '.git',
  'android',
  'ios',
  'dist',
  'test-results',
  'playwright-report',
  '.expo',
]);

/**
 * What one run leaves behind, held as text, because the next run works on the same files.
 */
type Generated = {
  output: string;
  manifest: string;
  releaseManifest: string;
  gradle: string;
  infoPlist: string;
  assets: string[];
};

let project: string;
let first: Generated;
let second: Generated;

/**
 * Runs prebuild in the copy and reads the results at once. A non-zero exit makes execFileSync
 * throw, which fails the setup.
 */
function prebuild(): Generated {
  // The CLI prints its warnings to either stream; both are kept, in order.
  const output = execFileSync('sh', ['-c', 'npm run prebuild -- --platform all 2>&1'], {
    cwd: project,
    env: { ...process.env, APP_ID, CI: '1' },
    encoding: 'utf8',
  });
  const assets = join(project, 'android/app/src/main/assets');
  // The app's folder under `ios` is recognised by the Info.plist directly inside it, so its name
  // need not be known here.
  const [iosApp] = readdirSync(join(project, 'ios'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => readdirSync(join(project, 'ios', name)).includes('Info.plist'));
  return {
    output,
    manifest: readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    releaseManifest: readFileSync(
      join(project, 'android/app/src/release/AndroidManifest.xml'),
      'utf8',
    ),
    gradle: readFileSync(join(project, 'android/app/build.gradle'), 'utf8'),
    infoPlist: readFileSync(join(project, 'ios', iosApp, 'Info.plist'), 'utf8'),
    assets: readdirSync(assets, { recursive: true, encoding: 'utf8' }).sort(),
  };
}

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
  for (const entry of readdirSync(ROOT)) {
    if (LEFT_OUT.has(entry)) continue;
    // Only top-level entries are handled. Anything prebuild comes to write must be in COPIED,
    // since writing through a link would change the real project.
    if (COPIED.has(entry)) copyFileSync(join(ROOT, entry), join(project, entry));
    else symlinkSync(join(ROOT, entry), join(project, entry));
  }
  first = prebuild();
  // Nothing is cleared between the runs, so a plugin that appends without looking for its earlier
  // entry shows up here.
  second = prebuild();
}, 240_000);

afterAll(() => {
  // `project` is unset if the temporary folder could not be made. Removing the copy deletes the
  // links, not what they point to.
  if (project) rmSync(project, { recursive: true, force: true });
});

/**
 * Splitting gives one piece more than there are occurrences: "a,b,c" split at the comma has three
 * pieces, so the count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

/**
 * Expo's reader takes a path, so the text goes through a file. Each call overwrites that same
 * file, so calls must be awaited one after another.
 */
async function manifestOf(xml: string) {
  const file = join(project, 'manifest-check.xml');
  writeFileSync(file, xml);
  return AndroidConfig.Manifest.readAndroidManifestAsync(file);
}

it('runs without a warning', () => {
  for (const { output } of [first, second]) {
    // Without this, empty output would pass the check for warnings below.
    expect(output).toContain('Finished prebuild');
    // Catches lines that begin with » and lines with "warn" anywhere, in either case. Comparing
    // with an empty list prints the offending lines on failure.
    expect(output.split('\n').filter((line) => /^\s*»|warn/i.test(line))).toEqual([]);
  }
});

describe('the generated Android project', () => {
  it('declares the sticker provider under the final application id, readable by WhatsApp only', async () => {
    const manifest = await manifestOf(first.manifest);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as {
      provider?: { $: Record<string, string> }[];
    };
    const ours = (application.provider ?? []).filter(
      (p) => p.$['android:name'] === 'expo.modules.stickerpackbridge.StickerContentProvider',
    );
    // The list must hold exactly one provider, while objectContaining leaves room for further
    // attributes on it.
    expect(ours.map((p) => p.$)).toEqual([
      expect.objectContaining({
        // Resolved by the manifest merger, so a suffix or flavour of the id is followed.
        'android:authorities': '${applicationId}.stickercontentprovider',
        'android:exported': 'true',
        'android:readPermission': 'com.whatsapp.sticker.READ',
      }),
    ]);
  });

  it('may see WhatsApp and WhatsApp Business', async () => {
    const manifest = await manifestOf(first.manifest);
    const packages = (manifest.manifest.queries ?? []).flatMap((q) =>
      (q.package ?? []).map((p) => p.$['android:name']),
    );
    // The full list is compared, so a query for any further package fails as well.
    expect(packages.sort()).toEqual(['com.whatsapp', 'com.whatsapp.w4b']);
  });

  it('removes from release builds the permissions a sticker app does not need', async () => {
    // The entries are still present in the release manifest: `tools:node="remove"` tells the
    // manifest merger to drop the permission even where a library or the main manifest asks for
    // it.
    const removed = (await manifestOf(first.releaseManifest)).manifest['uses-permission'] ?? [];
    expect(removed.map((p) => p.$)).toEqual(
      [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].map((name) => ({ 'android:name': name, 'tools:node': 'remove' })),
    );
  });

  it('carries every pack and its pictures among its assets', () => {
    const catalogue = JSON.parse(
      readFileSync(join(project, 'android/app/src/main/assets/sticker_packs.json'), 'utf8'),
    ) as { packs: unknown[] };
    // This number and the picture count below are tied to the content set and must change with it.
    // A refused pack is listed apart from `packs`, so it would lower this count too.
    expect(catalogue.packs).toHaveLength(47);
    const pictures = first.assets.filter((path) => /\.(webp|png|jpg)$/.test(path));
    expect(pictures).toHaveLength(1013);
    expect(pictures.every((path) => path.startsWith('content/downloaded_assets/'))).toBe(true);
  });

  it('keeps WebP and PNG files uncompressed', () => {
    // Takes the text up to the first closing brace. With no such block the result is empty and the
    // next line fails.
    const block = /androidResources \{([^}]*)\}/.exec(first.gradle)?.[1] ?? '';
    expect(block).toContain('noCompress += ["webp", "png"]');
  });
});

describe('the generated iOS project', () => {
  it('may ask whether WhatsApp is installed', () => {
    const info = plist.parse(first.infoPlist) as { LSApplicationQueriesSchemes?: string[] };
    expect(info.LSApplicationQueriesSchemes).toEqual(['whatsapp']);
  });
});

describe('a second prebuild', () => {
  it('adds nothing twice', () => {
    // The printed output may differ between runs; the files may not. Equality alone would miss an
    // entry already doubled in the first run, hence the counts.
    expect(second).toEqual({ ...first, output: second.output });
    expect(count(second.manifest, 'StickerContentProvider')).toBe(1);
    // The quotes belong to the searched text: without them, com.whatsapp.w4b and
    // com.whatsapp.sticker.READ would be counted as well.
    expect(count(second.manifest, '"com.whatsapp"')).toBe(1);
    expect(count(second.manifest, '"com.whatsapp.w4b"')).toBe(1);
    expect(count(second.gradle, 'noCompress')).toBe(1);
    expect(count(second.gradle, 'sentry.gradle')).toBe(1);
    expect(count(second.infoPlist, '<string>whatsapp</string>')).toBe(1);
  });
});
