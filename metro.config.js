// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { appendFileSync, createReadStream } = require('node:fs');
const { createRequire } = require('node:module');
const { dirname, extname, join, normalize, sep } = require('node:path');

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

// The web's resolver redirects: library modules that take far more than the app uses get a small
// module of ours (src/platform/web/) or nothing. Metro keeps one resolution per folder of the
// importing file and requested name, so a redirect that depends on who imports is keyed on the
// importer's folder (`in` that folder, or `within` a package), never on one file of it; a library
// file we stand in for is keyed on the file a request resolves to (`file`), whoever asks.
// `npm run build:web` fails when one of them did not fire during the export: an upgrade has moved
// what it points at.
const ours = (path) => ({ type: 'sourceFile', filePath: require.resolve(path) });

const WEB_REDIRECTS = [
  {
    // Paper draws the icons of its own controls (check boxes, search bar, chips) with the
    // Material Community icon set, whose glyph table alone is a tenth of the web bundle. The app
    // gives Paper no icon by name: its icons are our own glyph components. On the web Paper gets
    // no icon set and would draw a placeholder box (with a console warning) for a named icon.
    name: "Paper's icon set",
    within: 'react-native-paper',
    // Every name Paper tries, in its order (Expo answers the older package's name too).
    requests: [
      '@react-native-vector-icons/material-design-icons',
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ],
    to: { type: 'empty' },
  },
  {
    // Paper's shadows read one colour of a palette they import whole.
    name: "Paper's shadow palette",
    in: 'react-native-paper/lib/module/styles',
    requests: ['./themes/v2/colors'],
    to: ours('./src/platform/web/paperShadowColors.js'),
  },
  {
    // Paper and the navigators depend on two major versions of the same colour package. The
    // navigators only parse colours, read and set their alpha and print them, which both versions
    // do alike, so on the web they share Paper's copy.
    name: "the navigators' colour package",
    within: '@react-navigation',
    requests: ['color'],
    to: {
      type: 'sourceFile',
      filePath: createRequire(require.resolve('react-native-paper/package.json')).resolve('color'),
    },
  },
  {
    // The stack navigator requires React Native Screens whole and reads two components of it.
    name: "the stack navigator's React Native Screens",
    in: '@react-navigation/stack/lib/module/views',
    requests: ['react-native-screens'],
    to: ours('./src/platform/web/screensForStack.js'),
  },
  {
    // The screens all hide the stack's header and draw their own app bars.
    name: "the stack navigator's header layer",
    file: '@react-navigation/stack/lib/module/views/Header/HeaderContainer.js',
    to: ours('./src/platform/web/stackHeaderContainer.js'),
  },
  {
    // It takes React Native as a namespace to read one export of it.
    name: "the stack navigator's interaction manager",
    file: '@react-navigation/stack/lib/module/views/InteractionManager.js',
    to: ours('./src/platform/web/stackInteractionManager.js'),
  },
  // Animated's list components bring the virtualised lists, which nothing on the web draws.
  {
    name: "React Native for Web's Animated.FlatList",
    file: 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
    to: ours('./src/platform/web/animatedLists.js'),
  },
  {
    name: "React Native for Web's Animated.SectionList",
    file: 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
    to: ours('./src/platform/web/animatedLists.js'),
  },
];

const libraryPath = (path) => `${sep}node_modules${sep}${path.split('/').join(sep)}`;
const importedBy = (redirect, folder) =>
  redirect.in !== undefined
    ? folder.endsWith(libraryPath(redirect.in) + sep)
    : folder.includes(libraryPath(redirect.within) + sep);
const BY_REQUEST = WEB_REDIRECTS.filter((redirect) => redirect.file === undefined);
const BY_FILE = WEB_REDIRECTS.filter((redirect) => redirect.file !== undefined);

// The web build names a file (WEB_REDIRECT_LOG) where each redirect is listed as the config loads
// and again the first time it fires; tools/webExport/checkExport.ts reads it.
const REDIRECT_LOG = process.env.WEB_REDIRECT_LOG;
const log = ({ to, ...redirect }, fired) => {
  if (REDIRECT_LOG) appendFileSync(REDIRECT_LOG, `${JSON.stringify({ ...redirect, fired })}\n`);
};
WEB_REDIRECTS.forEach((redirect) => log(redirect, false));
const fired = new Set();
const fire = (redirect) => {
  if (!fired.has(redirect)) {
    fired.add(redirect);
    log(redirect, true);
  }
  return redirect.to;
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') return context.resolveRequest(context, moduleName, platform);
  const folder = dirname(context.originModulePath) + sep;
  const asked = BY_REQUEST.find(
    (redirect) => redirect.requests.includes(moduleName) && importedBy(redirect, folder),
  );
  if (asked !== undefined) return fire(asked);
  const resolution = context.resolveRequest(context, moduleName, platform);
  const replaced =
    resolution.type === 'sourceFile' &&
    BY_FILE.find((redirect) => resolution.filePath.endsWith(libraryPath(redirect.file)));
  return replaced ? fire(replaced) : resolution;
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
