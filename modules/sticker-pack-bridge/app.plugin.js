// Expo resolves the package's config plugin here; it throws without an `androidPacks` command.
module.exports = require('./plugin/withStickerPackBridge');
