// Compiles the sticker-pack bridge's Android logic (plain Kotlin, no Android import) with the
// npm Kotlin compiler and runs its JUnit tests against the requests the app builds for the
// present content. Needs a JDK 17 and Debian's junit4 and libandroid-json-java.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const android = join(root, 'modules', 'sticker-pack-bridge', 'android', 'src');
const mainSources = join(android, 'main', 'java', 'expo', 'modules', 'stickerpackbridge', 'core');
const testSources = join(android, 'test', 'java', 'expo', 'modules', 'stickerpackbridge', 'core');
const kotlin = join(root, 'node_modules', 'kotlin-compiler');

// Android's own org.json, so JSON parses as it does on a phone.
const jars = ['junit4.jar', 'hamcrest-core.jar', 'com.android.json.jar'].map((jar) =>
  join('/usr/share/java', jar),
);
const missing = jars.filter((jar) => !existsSync(jar));
if (missing.length > 0) {
  console.error(`Missing ${missing.join(', ')}: apt-get install junit4 libandroid-json-java`);
  process.exit(1);
}

const kotlinFiles = (dir) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.kt'))
    .map((name) => join(dir, name));

const work = mkdtempSync(join(tmpdir(), 'sticker-pack-bridge-'));
try {
  const requests = join(work, 'requests.json');
  execFileSync(
    join(root, 'node_modules', '.bin', 'tsx'),
    [
      '--require',
      join(root, 'tools', 'checkContentAlias.cjs'),
      join(root, 'tools', 'native', 'writeAndroidPackRequests.ts'),
      requests,
    ],
    { cwd: root, stdio: 'inherit' },
  );

  const classes = join(work, 'classes');
  const tests = kotlinFiles(testSources);
  console.log(`Compiling ${relative(root, mainSources)} and its tests`);
  execFileSync(
    join(kotlin, 'bin', 'kotlinc-jvm'),
    [
      ...['-jvm-target', '17', '-language-version', '2.1', '-api-version', '2.1'],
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
