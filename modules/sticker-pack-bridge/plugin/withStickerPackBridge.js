// Declares what the native module needs in the generated projects. Every step checks for its own
// entry first, so running prebuild again adds nothing twice.
const { execFileSync } = require('node:child_process');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const {
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const PROVIDER_CLASS = 'expo.modules.stickerpackbridge.StickerContentProvider';
// Resolved by the manifest merger, so the authority follows any suffix or flavour of the id,
// as the module's `context.packageName + suffix` at run time does.
const AUTHORITY = '${applicationId}.stickercontentprovider';
const READ_PERMISSION = 'com.whatsapp.sticker.READ';
const WHATSAPP_PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'];
const NO_COMPRESS_MARKER = '// sticker-pack-bridge: stickers stay uncompressed';
// Declared by the bare template and by libraries (expo-file-system, expo-image), needed by none of
// what this app does; the debug builds keep them for the development tools.
const RELEASE_REMOVED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

function withStickerProvider(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;

    const [application] = manifest.application ?? [];
    if (!application) throw new Error('sticker-pack-bridge: the manifest has no <application>.');
    const providers = (application.provider ?? []).filter(
      (provider) => provider.$['android:name'] !== PROVIDER_CLASS,
    );
    providers.push({
      $: {
        'android:name': PROVIDER_CLASS,
        'android:authorities': AUTHORITY,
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

/**
 * The release build type's own manifest: its markers apply to the main manifest and every
 * library's, which the build type outranks when the manifests are merged.
 */
function withReleasePermissions(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'release');
      mkdirSync(dir, { recursive: true });
      const removed = RELEASE_REMOVED_PERMISSIONS.map(
        (name) => `  <uses-permission android:name="${name}" tools:node="remove"/>`,
      );
      writeFileSync(
        path.join(dir, 'AndroidManifest.xml'),
        [
          '<!-- Written by the sticker-pack-bridge config plugin at prebuild. -->',
          '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
          ...removed,
          '</manifest>',
          '',
        ].join('\n'),
      );
      return mod;
    },
  ]);
}

/**
 * Runs the app's own step that places the packs' pictures and their catalogue among the app's
 * assets, where the screens and the provider both read them: `command` is its argv, to which the
 * assets folder is appended.
 */
function withShippedPacks(config, command) {
  if (!Array.isArray(command) || command.length === 0) {
    throw new Error(
      'sticker-pack-bridge: the plugin needs `androidPacks`, the command that places the packs.',
    );
  }
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const assets = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      mkdirSync(assets, { recursive: true });
      const [file, ...args] = command;
      try {
        execFileSync(file, [...args, assets], {
          cwd: mod.modRequest.projectRoot,
          stdio: ['ignore', 'ignore', 'pipe'],
          encoding: 'utf8',
        });
      } catch (error) {
        const why = (error.stderr || error.message || '').trim();
        throw new Error(`sticker-pack-bridge: placing the packs failed: ${why}`);
      }
      return mod;
    },
  ]);
}

function withWhatsAppScheme(config) {
  return withInfoPlist(config, (mod) => {
    const schemes = mod.modResults.LSApplicationQueriesSchemes ?? [];
    if (!schemes.includes('whatsapp')) schemes.push('whatsapp');
    mod.modResults.LSApplicationQueriesSchemes = schemes;
    return mod;
  });
}

module.exports = (config, { androidPacks } = {}) =>
  withWhatsAppScheme(
    withShippedPacks(
      withReleasePermissions(withUncompressedImages(withStickerProvider(config))),
      androidPacks,
    ),
  );
