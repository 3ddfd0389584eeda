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
const LEFT_OUT = new Set([
  '.git',
  'android',
  'ios',
  'dist',
  'test-results',
  'playwright-report',
  '.expo',
]);

type Generated = { manifest: string; gradle: string; infoPlist: string };

let project: string;
let first: Generated;
let second: Generated;

function prebuild(): Generated {
  execFileSync('npm', ['run', 'prebuild', '--', '--platform', 'all'], {
    cwd: project,
    env: { ...process.env, APP_ID, CI: '1' },
    stdio: 'pipe',
  });
  const [iosApp] = readdirSync(join(project, 'ios'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => readdirSync(join(project, 'ios', name)).includes('Info.plist'));
  return {
    manifest: readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    gradle: readFileSync(join(project, 'android/app/build.gradle'), 'utf8'),
    infoPlist: readFileSync(join(project, 'ios', iosApp, 'Info.plist'), 'utf8'),
  };
}

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
  for (const entry of readdirSync(ROOT)) {
    if (LEFT_OUT.has(entry)) continue;
    if (COPIED.has(entry)) copyFileSync(join(ROOT, entry), join(project, entry));
    else symlinkSync(join(ROOT, entry), join(project, entry));
  }
  first = prebuild();
  second = prebuild();
}, 240_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const count = (text: string, part: string) => text.split(part).length - 1;

async function manifestOf(xml: string) {
  const file = join(project, 'manifest-check.xml');
  writeFileSync(file, xml);
  return AndroidConfig.Manifest.readAndroidManifestAsync(file);
}

describe('the generated Android project', () => {
  it('declares the sticker provider under the application id, readable by WhatsApp only', async () => {
    const manifest = await manifestOf(first.manifest);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as {
      provider?: { $: Record<string, string> }[];
    };
    const ours = (application.provider ?? []).filter(
      (p) => p.$['android:name'] === 'expo.modules.stickerpackbridge.StickerContentProvider',
    );
    expect(ours.map((p) => p.$)).toEqual([
      expect.objectContaining({
        'android:authorities': `${APP_ID}.stickercontentprovider`,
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
    expect(packages.sort()).toEqual(['com.whatsapp', 'com.whatsapp.w4b']);
  });

  it('keeps WebP and PNG files uncompressed', () => {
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
    expect(second).toEqual(first);
    expect(count(second.manifest, 'StickerContentProvider')).toBe(1);
    expect(count(second.manifest, '"com.whatsapp"')).toBe(1);
    expect(count(second.manifest, '"com.whatsapp.w4b"')).toBe(1);
    expect(count(second.gradle, 'noCompress')).toBe(1);
    expect(count(second.gradle, 'sentry.gradle')).toBe(1);
    expect(count(second.infoPlist, '<string>whatsapp</string>')).toBe(1);
  });
});
