// An image `require` as Metro bundles it for a phone: a record in React Native's asset registry,
// with the fields Metro's getAssetData gives it (metro/src/Assets.js: the address below /assets,
// the scales, the size, the MD5 of the file) and the file hashes Expo's asset plugin adds. Built
// from Metro's own name parser and image reader, so expo-asset and React Native's resolution run
// on what they get in an app.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getImageDimensions } = require('metro/private/lib/imageSize');
const AssetPaths = require('metro/private/node-haste/lib/AssetPaths');

module.exports = {
  process(_text, sourcePath, { config }) {
    const content = fs.readFileSync(sourcePath);
    const { name, type, resolution } = AssetPaths.parse(path.basename(sourcePath), new Set());
    const local = path.relative(config.rootDir, sourcePath).split(path.sep).join('/');
    const { width, height } = getImageDimensions(type, content, sourcePath);
    const hash = crypto.createHash('md5').update(content).digest('hex');
    const descriptor = {
      __packager_asset: true,
      httpServerLocation: path.posix.join('/assets', path.posix.dirname(local)),
      width: width / resolution,
      height: height / resolution,
      scales: [resolution],
      hash,
      name,
      type,
      fileHashes: [hash],
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(descriptor)});`,
    };
  },
};
