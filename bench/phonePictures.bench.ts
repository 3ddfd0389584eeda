// What the installed phone apps carry of the content pictures, against the pictures themselves
// (assets/downloaded_assets): on Android the picture resources of the release bundle plus what the
// prebuild places among the app's assets, on iOS the pictures of the release bundle. Every picture
// is to be carried once; the sticker provider serves WhatsApp from the same files at any time, so
// nothing is copied when a pack is added either.
// Run: npm run bench:pictures (about a minute: two release bundles)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeAndroidStickerPacks } from '../tools/prebuild/androidStickerPacks';
import { calibrationRow, report, row } from './harness.mjs';

const ROOT = join(__dirname, '..');
const ASSET_ROOT = join(ROOT, 'assets');
const PICTURE = /\.(webp|png|jpe?g)$/;

/** Count and bytes of the files below `dir` whose path matches `select`. */
function filesBelow(dir: string, select: (path: string) => boolean) {
  let count = 0;
  let bytes = 0;
  for (const path of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const stats = statSync(join(dir, path));
    if (!stats.isFile() || !select(path)) continue;
    count += 1;
    bytes += stats.size;
  }
  return { count, bytes };
}

/** The release bundle's assets for `platform`, written by the same command its native build runs. */
function releaseAssets(platform: 'android' | 'ios', out: string): string {
  const assets = join(out, `${platform}-assets`);
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    [
      'export:embed',
      ...['--platform', platform, '--dev', 'false', '--entry-file', 'index.ts'],
      ...['--bundle-output', join(out, `${platform}.bundle`), '--assets-dest', assets],
    ],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore' },
  );
  return assets;
}

const megabytes = ({ count, bytes }: { count: number; bytes: number }) =>
  `${(bytes / 1e6).toFixed(2)} MB in ${count} files`;

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'phone-pictures-'));
  try {
    const content = filesBelow(join(ASSET_ROOT, 'downloaded_assets'), (p) => PICTURE.test(p));

    // React Native names a bundled picture's resource after its path: assets_downloaded_assets_…
    const resources = filesBelow(releaseAssets('android', out), (p) =>
      /(^|\/)drawable-[^/]+\/assets_downloaded_assets_/.test(p),
    );
    const placed = join(out, 'android-app-assets');
    await writeAndroidStickerPacks(placed, ASSET_ROOT);
    const androidAssets = filesBelow(placed, (p) => PICTURE.test(p));
    const catalogue = filesBelow(placed, (p) => p === 'sticker_packs.json');
    const android = resources.bytes + androidAssets.bytes;

    const ios = filesBelow(
      releaseAssets('ios', out),
      (p) => /(^|\/)downloaded_assets\//.test(p) && PICTURE.test(p),
    );

    const ratio = (bytes: number) => bytes / content.bytes;
    report('Content pictures the installed apps carry, against assets/downloaded_assets', [
      calibrationRow(),
      row('Content pictures (assets/downloaded_assets)', megabytes(content), 'the reference'),
      row('Android: picture resources of the release bundle', megabytes(resources), ''),
      row(
        "Android: pictures the prebuild places among the app's assets",
        megabytes(androidAssets),
        `with the catalogue the provider reads: ${(catalogue.bytes / 1e3).toFixed(0)} KB`,
      ),
      row(
        'Android: pictures carried, against the content',
        `${ratio(android).toFixed(3)}x`,
        megabytes({ count: resources.count + androidAssets.count, bytes: android }),
        '<= 1.000x',
        android <= content.bytes,
      ),
      row(
        'iOS: pictures of the release bundle, against the content',
        `${ratio(ios.bytes).toFixed(3)}x`,
        megabytes(ios),
        '<= 1.000x',
        ios.bytes <= content.bytes,
      ),
    ]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
