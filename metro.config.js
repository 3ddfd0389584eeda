// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTypeScript } = require('tsx/cjs/api');

const { readBuildSettings } = requireTypeScript('./src/app/buildSettings.ts', __filename);

const config = getDefaultConfig(__dirname);

// The build settings reach the bundle inside the app manifest, which is inlined while a module is
// transformed; the transform cache does not know of them. A change of settings must not be served
// a cached module holding the old ones, so the settings are part of the cache version.
const settingsHash = createHash('sha256')
  .update(JSON.stringify(readBuildSettings(process.env)))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsHash}`;

module.exports = config;
