// Compiles the sticker-pack bridge's Android logic (plain Kotlin, no Android import) with the
// npm Kotlin compiler and runs its JUnit tests against what the app builds for the present
// content: the catalogue and pictures the prebuild places among the Android app's assets, and the
// request the app's JavaScript sends for every pack. Needs a JDK 17 and Debian's junit4.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { KOTLIN_TEST_JARS } from './kotlinTestJars.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const android = join(root, 'modules', 'sticker-pack-bridge', 'android', 'src');
const mainSources = join(android, 'main', 'java', 'expo', 'modules', 'stickerpackbridge', 'core');
const testSources = join(android, 'test', 'java', 'expo', 'modules', 'stickerpackbridge', 'core');
const kotlin = join(root, 'node_modules', 'kotlin-compiler');

const jars = KOTLIN_TEST_JARS.map(({ file }) => file);
const missing = KOTLIN_TEST_JARS.filter(({ file }) => !existsSync(file));
if (missing.length > 0) {
  const packages = [...new Set(missing.map((jar) => jar.package))].join(' ');
  console.error(
    `Missing ${missing.map((jar) => jar.file).join(', ')}: apt-get install ${packages} ` +
      '(npm test installs them itself)',
  );
  process.exit(1);
}

const kotlinFiles = (dir) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.kt'))
    .map((name) => join(dir, name));

const work = mkdtempSync(join(tmpdir(), 'sticker-pack-bridge-'));
try {
  const runTypeScript = (script, output) =>
    execFileSync(
      join(root, 'node_modules', '.bin', 'tsx'),
      ['--require', join(root, 'tools', 'checkContentAlias.cjs'), join(root, script), output],
      { cwd: root, stdio: 'inherit' },
    );
  const requests = join(work, 'requests.jsonl');
  const assets = join(work, 'assets');
  runTypeScript('tools/native/writeAndroidPackRequests.ts', requests);
  runTypeScript('tools/prebuild/writeAndroidStickerPacks.ts', assets);

  const classes = join(work, 'classes');
  const tests = kotlinFiles(testSources);
  console.log(`Compiling ${relative(root, mainSources)} and its tests`);
  execFileSync(
    join(kotlin, 'bin', 'kotlinc-jvm'),
    [
      // The level React Native 0.85's Android build compiles at; its deprecation notice is no news.
      ...['-jvm-target', '17', '-language-version', '2.1', '-api-version', '2.1'],
      '-Xsuppress-version-warnings',
      ...['-nowarn', '-cp', jars.join(':'), '-d', classes],
      ...kotlinFiles(mainSources),
      ...tests,
    ],
    { cwd: root, stdio: 'inherit' },
  );

  const testClasses = tests
    .map((file) => file.slice(file.lastIndexOf('/') + 1, -'.kt'.length))
    .filter((name) => name.endsWith('Test'))
    .map((name) => `expo.modules.stickerpackbridge.core.${name}`);
  execFileSync(
    'java',
    [
      '-cp',
      [classes, ...jars, join(kotlin, 'lib', 'kotlin-stdlib.jar')].join(':'),
      `-Dstickerpack.requests=${requests}`,
      `-Dstickerpack.assets=${assets}`,
      `-Dstickerpack.content=${join(root, 'assets')}`,
      'org.junit.runner.JUnitCore',
      ...testClasses,
    ],
    { cwd: root, stdio: 'inherit' },
  );
} catch (error) {
  process.exitCode = typeof error.status === 'number' ? error.status || 1 : 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
