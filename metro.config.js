// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { createReadStream } = require('node:fs');
const { createRequire } = require('node:module');
const { extname, join, normalize, sep } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTypeScript } = require('tsx/cjs/api');

const { readBuildSettings } = requireTypeScript('./src/startup/buildSettings.ts', __filename);

const config = getDefaultConfig(__dirname);

// The build settings reach the bundle inside the app manifest, which is inlined while a module is
// transformed; the transform cache does not know of them. A change of settings must not be served
// a cached module holding the old ones, so the settings are part of the cache version.
const settingsHash = createHash('sha256')
  .update(JSON.stringify(readBuildSettings(process.env)))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsHash}`;

// The web export is tree-shaken (`npm run build:web` sets EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH and
// EXPO_UNSTABLE_TREE_SHAKING): that needs import support, and requires inlined where they are
// used let more unused code fall away (modules with side effects keep their place). The phones
// and the development server keep the default transform.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web' || options.dev) return defaults;
  return {
    ...defaults,
    transform: { ...defaults.transform, experimentalImportSupport: true, inlineRequires: true },
  };
};

// Paper draws the icons of its own controls (check boxes, search bar, chips) with the
// Material Community icon set, whose glyph table alone is a tenth of the web bundle. The app
// gives Paper no icon by name: its icons are our own glyph components. On the web Paper gets no
// icon set and would draw a placeholder box (with a console warning) for a named icon.
// (Expo answers the older package's name with the same icon set.)
const PAPER_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const isPaperIconSet = (context, moduleName) =>
  PAPER_ICON_SETS.has(moduleName) &&
  context.originModulePath.includes(`${sep}react-native-paper${sep}`);

// FlashList (CommonJS) and the stack navigator's interaction manager (a namespace import) take
// React Native as a whole; on the web they get a module with just the parts they read.
const REACT_NATIVE_FOR_LIBRARIES = require.resolve('./src/platform/web/reactNativeForLibraries.js');
const WHOLE_REACT_NATIVE_READERS = [
  `${sep}@shopify${sep}flash-list${sep}`,
  `${sep}@react-navigation${sep}stack${sep}lib${sep}module${sep}views${sep}InteractionManager.js`,
];
// (Expo has turned the name into React Native for Web's index by the time it reaches us.)
const REACT_NATIVE_NAMES = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const readsWholeReactNative = (context, moduleName) =>
  REACT_NATIVE_NAMES.has(moduleName) &&
  WHOLE_REACT_NATIVE_READERS.some((part) => context.originModulePath.includes(part));

// The app's own imports of Paper take each component from its module on the web.
const PAPER_FOR_APP = require.resolve('./src/platform/web/paperForApp.js');
const SOURCE_ROOT = join(__dirname, 'src') + sep;
const isAppPaperImport = (context, moduleName) =>
  moduleName === 'react-native-paper' && context.originModulePath.startsWith(SOURCE_ROOT);

// FlashList's index (CommonJS) comes whole, its benchmark helpers included; on the web the
// app's imports of FlashList get a module with just the lists.
const FLASH_LIST_FOR_APP = require.resolve('./src/platform/web/flashListForApp.js');
const isAppFlashListImport = (context, moduleName) =>
  moduleName === '@shopify/flash-list' && context.originModulePath.startsWith(SOURCE_ROOT);

// The stack navigator requires React Native Screens whole and reads two components of it.
const SCREENS_FOR_STACK = require.resolve('./src/platform/web/screensForStack.js');
const isStackScreens = (context, moduleName) =>
  moduleName === 'react-native-screens' &&
  context.originModulePath.endsWith(
    `${sep}@react-navigation${sep}stack${sep}lib${sep}module${sep}views${sep}Screens.js`,
  );

// Paper's shadows read one colour of a palette they import whole.
const PAPER_SHADOW_COLORS = require.resolve('./src/platform/web/paperShadowColors.js');
const isPaperShadowPalette = (context, moduleName) =>
  moduleName === './themes/v2/colors' &&
  context.originModulePath.endsWith(
    `${sep}react-native-paper${sep}lib${sep}module${sep}styles${sep}shadow.js`,
  );

// Paper and the navigators depend on two major versions of the same colour package. The
// navigators only parse colours, read and set their alpha and print them, which both versions do
// alike, so on the web they share Paper's copy.
const PAPER_COLOR = createRequire(require.resolve('react-native-paper/package.json')).resolve(
  'color',
);
const isNavigatorColor = (context, moduleName) =>
  moduleName === 'color' && context.originModulePath.includes(`${sep}@react-navigation${sep}`);

// The browser crash client's helpers, less the performance metrics it does not record.
const SENTRY_BROWSER_UTILS = require.resolve('./src/platform/web/sentryBrowserUtils.js');
const isBrowserSdkHelpers = (context, moduleName) =>
  moduleName === '@sentry-internal/browser-utils' &&
  context.originModulePath.includes(`${sep}@sentry${sep}browser${sep}`);

// expo-image's blurhash and thumbhash decoders, for placeholders the app never gives.
const IMAGE_HASH_DECODERS = require.resolve('./src/platform/web/imageHashDecoders.js');
const EXPO_IMAGE_SOURCE = `${sep}expo-image${sep}src${sep}`;
const isImageHashDecoder = (context, moduleName) =>
  context.originModulePath.includes(EXPO_IMAGE_SOURCE) &&
  ((moduleName === './decode' && context.originModulePath.endsWith(`${sep}useBlurhash.tsx`)) ||
    (moduleName === '../utils/thumbhash/thumbhash' &&
      context.originModulePath.endsWith(`${sep}web${sep}hooks.ts`)));

// The stack navigator's header layer, for screens that all hide the stack's header.
const STACK_HEADER_CONTAINER = require.resolve('./src/platform/web/stackHeaderContainer.js');
const isStackHeaderContainer = (context, moduleName) =>
  moduleName === '../Header/HeaderContainer.js' &&
  context.originModulePath.endsWith(
    `${sep}@react-navigation${sep}stack${sep}lib${sep}module${sep}views${sep}Stack${sep}StackView.js`,
  );

// The stack navigator's card content, without its forced layout on every mount.
const STACK_CARD_CONTENT = require.resolve('./src/platform/web/stackCardContent.js');
const isStackCardContent = (context, moduleName) =>
  moduleName === './CardContent.js' &&
  context.originModulePath.endsWith(
    `${sep}@react-navigation${sep}stack${sep}lib${sep}module${sep}views${sep}Stack${sep}Card.js`,
  );

// React Native for Web's Animated, less the list components nothing on the web uses.
const ANIMATED_FOR_LIBRARIES = require.resolve('./src/platform/web/animatedForLibraries.js');
const isWholeAnimated = (context, moduleName) =>
  moduleName === '../../vendor/react-native/Animated/Animated' &&
  context.originModulePath.endsWith(
    `${sep}react-native-web${sep}dist${sep}exports${sep}Animated${sep}index.js`,
  );

const sourceFile = (filePath) => ({ type: 'sourceFile', filePath });

// The web's redirects, tried in order: which imports, and what they get instead.
const WEB_REDIRECTS = [
  [isPaperIconSet, { type: 'empty' }],
  [isPaperShadowPalette, sourceFile(PAPER_SHADOW_COLORS)],
  [isNavigatorColor, sourceFile(PAPER_COLOR)],
  [isBrowserSdkHelpers, sourceFile(SENTRY_BROWSER_UTILS)],
  [isImageHashDecoder, sourceFile(IMAGE_HASH_DECODERS)],
  [isStackHeaderContainer, sourceFile(STACK_HEADER_CONTAINER)],
  [isStackCardContent, sourceFile(STACK_CARD_CONTENT)],
  [isWholeAnimated, sourceFile(ANIMATED_FOR_LIBRARIES)],
  [isAppPaperImport, sourceFile(PAPER_FOR_APP)],
  [isStackScreens, sourceFile(SCREENS_FOR_STACK)],
  [isAppFlashListImport, sourceFile(FLASH_LIST_FOR_APP)],
  [readsWholeReactNative, sourceFile(REACT_NATIVE_FOR_LIBRARIES)],
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const redirect = WEB_REDIRECTS.find(([imports]) => imports(context, moduleName));
    if (redirect !== undefined) return redirect[1];
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On the web the content pictures are plain files addressed by path (src/content/assets.web.ts):
// the web build copies them into the export, and the development server serves them from here.
const CONTENT_PREFIX = '/content/downloaded_assets/';
const ASSET_ROOT = join(__dirname, 'assets');
const PICTURE_TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp' };
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (req, res, rest) => {
    const path = decodeURIComponent((req.url ?? '').split('?')[0]);
    const file = normalize(join(ASSET_ROOT, path.slice('/content/'.length)));
    if (!path.startsWith(CONTENT_PREFIX) || !file.startsWith(ASSET_ROOT + sep)) {
      return next(req, res, rest);
    }
    createReadStream(file)
      .on('error', () => res.writeHead(404).end())
      .on('open', () =>
        res.writeHead(200, {
          'Content-Type': PICTURE_TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        }),
      )
      .pipe(res);
  };
};

module.exports = config;
