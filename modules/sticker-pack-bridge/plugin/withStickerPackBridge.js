// Declares what the native module needs in the generated projects. Every step checks for its own
// entry first, so running prebuild again adds nothing twice.
const { withAndroidManifest, withAppBuildGradle, withInfoPlist } = require('expo/config-plugins');

const PROVIDER_CLASS = 'expo.modules.stickerpackbridge.StickerContentProvider';
const AUTHORITY_SUFFIX = '.stickercontentprovider';
const READ_PERMISSION = 'com.whatsapp.sticker.READ';
const WHATSAPP_PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'];
const NO_COMPRESS_MARKER = '// sticker-pack-bridge: stickers stay uncompressed';

function withStickerProvider(config) {
  return withAndroidManifest(config, (mod) => {
    const applicationId = mod.android?.package;
    if (!applicationId) throw new Error('sticker-pack-bridge: android.package must be set.');
    const manifest = mod.modResults.manifest;

    const [application] = manifest.application ?? [];
    if (!application) throw new Error('sticker-pack-bridge: the manifest has no <application>.');
    const providers = (application.provider ?? []).filter(
      (provider) => provider.$['android:name'] !== PROVIDER_CLASS,
    );
    providers.push({
      $: {
        'android:name': PROVIDER_CLASS,
        'android:authorities': `${applicationId}${AUTHORITY_SUFFIX}`,
        'android:enabled': 'true',
        'android:exported': 'true',
        'android:readPermission': READ_PERMISSION,
      },
    });
    application.provider = providers;

    // Android 11 and later hide other apps unless they are declared here.
    const queries = manifest.queries ?? [];
    if (queries.length === 0) queries.push({});
    const declared = new Set(
      queries.flatMap((q) => (q.package ?? []).map((p) => p.$['android:name'])),
    );
    const missing = WHATSAPP_PACKAGES.filter((name) => !declared.has(name));
    queries[0].package = [
      ...(queries[0].package ?? []),
      ...missing.map((name) => ({ $: { 'android:name': name } })),
    ];
    manifest.queries = queries;
    return mod;
  });
}

function withUncompressedImages(config) {
  return withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults;
    if (gradle.language !== 'groovy') {
      throw new Error('sticker-pack-bridge: only a Groovy app/build.gradle is supported.');
    }
    if (gradle.contents.includes(NO_COMPRESS_MARKER)) return mod;
    const line = `        ${NO_COMPRESS_MARKER}\n        noCompress += ["webp", "png"]`;
    if (/^\s*androidResources \{/m.test(gradle.contents)) {
      gradle.contents = gradle.contents.replace(
        /^(\s*androidResources \{)$/m,
        (block) => `${block}\n${line}`,
      );
    } else {
      gradle.contents = gradle.contents.replace(
        /^android \{$/m,
        (block) => `${block}\n    androidResources {\n${line}\n    }`,
      );
    }
    return mod;
  });
}

function withWhatsAppScheme(config) {
  return withInfoPlist(config, (mod) => {
    const schemes = mod.modResults.LSApplicationQueriesSchemes ?? [];
    if (!schemes.includes('whatsapp')) schemes.push('whatsapp');
    mod.modResults.LSApplicationQueriesSchemes = schemes;
    return mod;
  });
}

module.exports = (config) =>
  withWhatsAppScheme(withUncompressedImages(withStickerProvider(config)));
