// Places the packs' pictures and catalogue among the Android app's assets. Run by the sticker-pack
// bridge's config plugin at prebuild, and by the Kotlin test runner into a folder of its own:
// tsx --require ./tools/checkContentAlias.cjs tools/prebuild/writeAndroidStickerPacks.ts <assets dir>
import { join } from 'node:path';

import { writeAndroidStickerPacks } from './androidStickerPacks';

const [target] = process.argv.slice(2);
if (target === undefined) {
  console.error('Usage: writeAndroidStickerPacks.ts <the Android app assets folder>');
  process.exit(2);
}

writeAndroidStickerPacks(target, join(__dirname, '..', '..', 'assets')).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
