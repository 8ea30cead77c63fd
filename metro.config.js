// Metro serves expo-sqlite's wa-sqlite engine as a .wasm asset on the web.
const http = require('node:http');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The web build keeps SQLite in OPFS, which wants a cross-origin isolated page. The dev server
// (`npm run web`) answers the page itself before any Metro middleware runs, so
// `server.enhanceMiddleware` would only reach the bundles; the headers are therefore added to
// every response this process sends. Exports are served by e2e/serve.mjs, which sends them too.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};
const { writeHead } = http.ServerResponse.prototype;
if (!writeHead.addsIsolationHeaders) {
  const writeHeadIsolated = function (...args) {
    for (const [name, value] of Object.entries(isolationHeaders)) {
      if (!this.hasHeader(name)) this.setHeader(name, value);
    }
    return writeHead.apply(this, args);
  };
  writeHeadIsolated.addsIsolationHeaders = true;
  http.ServerResponse.prototype.writeHead = writeHeadIsolated;
}

// Paper's icons come from the few glyphs the app draws (src/views/widgets/icons/material_community_icons.ts)
// instead of the full set's map of every glyph. Paper asks for the set by either name.
const iconSetModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const iconSubset = path.join(
  __dirname,
  'src',
  'views',
  'widgets',
  'icons',
  'material_community_icons.ts',
);

// The browser tests and the benchmark build the app from an entry that also hands the real
// record store to the page. Only a build started with PICKLARO_E2E_HARNESS=1 gets it.
const appEntry = path.join(__dirname, 'index.ts');
const harnessEntry = path.join(__dirname, 'e2e', 'harness_entry.ts');
const withHarness = process.env.PICKLARO_E2E_HARNESS === '1';

// In a browser nothing animates with Reanimated: the drawer's web version does without it. Only
// the gesture handler asks for it, optionally, and carries on without it when the module is empty;
// left in, it would be a fifth of the web bundle.
const gestureHandlerDir = `${path.sep}react-native-gesture-handler${path.sep}`;
const isOptionalReanimatedOnWeb = (context, moduleName, platform) =>
  platform === 'web' &&
  moduleName === 'react-native-reanimated' &&
  context.originModulePath.includes(gestureHandlerDir);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconSetModules.has(moduleName)) return { type: 'sourceFile', filePath: iconSubset };
  if (isOptionalReanimatedOnWeb(context, moduleName, platform)) return { type: 'empty' };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (withHarness && resolution.type === 'sourceFile' && resolution.filePath === appEntry) {
    return { type: 'sourceFile', filePath: harnessEntry };
  }
  return resolution;
};

module.exports = config;
