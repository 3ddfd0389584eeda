// Runs after every install (npm's postinstall): lays our fitted build files over native packages
// whose own ones cannot build with this React Native (see nativePatches/README.md). A file is
// replaced only when it is exactly the release's original, so a new release stops the install
// instead of being overwritten unseen.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/* global __dirname */
const root = path.resolve(__dirname, '..');

const PATCHES = [
  {
    packageName: 'react-native-flurry-sdk',
    version: '8.2.0',
    files: {
      'android/build.gradle': 'a0ebd7f0b23479d697870412ccd47c6987ca8b78ea397e177e261bb02f6b22a5',
      'android/src/main/AndroidManifest.xml':
        'ffc696bf0b0e54a066a17488bef1931faf1fd71b539583c3c3bdcbc77ed433c8',
      'react-native-flurry-sdk.podspec':
        '3bb86e6cdec4246e96018119ddb28db4879afae5919156def75ee5846642a1f2',
    },
  },
];

const sha256 = (text) => createHash('sha256').update(text).digest('hex');

/**
 * Applies every patch to the packages installed under `projectRoot`, taking the fitted files from
 * `patchRoot`; returns what it did, one line per file.
 */
function applyPatches(
  projectRoot = root,
  patches = PATCHES,
  patchRoot = path.join(root, 'tools/nativePatches'),
) {
  const done = [];
  for (const { packageName, version, files } of patches) {
    const packageDir = path.join(projectRoot, 'node_modules', packageName);
    // An install without the package (a partial or production-only one) has nothing to fit.
    if (!existsSync(path.join(packageDir, 'package.json'))) continue;
    const installed = JSON.parse(
      readFileSync(path.join(packageDir, 'package.json'), 'utf8'),
    ).version;
    if (installed !== version) {
      throw new Error(
        `${packageName} ${installed} is installed but tools/nativePatches/${packageName} fits ${version}: ` +
          'check the new release against the native dependency check and update or drop the patch',
      );
    }
    for (const [file, originalSha256] of Object.entries(files)) {
      const target = path.join(packageDir, file);
      const patched = readFileSync(path.join(patchRoot, packageName, file), 'utf8');
      const current = readFileSync(target, 'utf8');
      if (current === patched) {
        done.push(`${packageName}/${file}: already fitted`);
      } else if (sha256(current) === originalSha256) {
        writeFileSync(target, patched);
        done.push(`${packageName}/${file}: fitted`);
      } else {
        throw new Error(
          `${packageName}/${file} is neither the ${version} original nor our fitted file; not touching it`,
        );
      }
    }
  }
  return done;
}

module.exports = { PATCHES, applyPatches };

if (require.main === module) {
  try {
    for (const line of applyPatches()) console.log(line);
  } catch (error) {
    console.error(`patchNativePackages: ${error.message}`);
    process.exit(1);
  }
}
