// Metro serves expo-sqlite's wa-sqlite engine as a .wasm asset on the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The web build keeps SQLite in OPFS, which needs a cross-origin isolated page.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  return middleware(req, res, next);
};

// The browser tests and the benchmark build the app from an entry that also hands the real
// record store to the page. Only a build started with PICKLARO_E2E_HARNESS=1 gets it.
if (process.env.PICKLARO_E2E_HARNESS === '1') {
  const appEntry = path.join(__dirname, 'index.ts');
  const harnessEntry = path.join(__dirname, 'e2e', 'harness_entry.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && resolution.filePath === appEntry) {
      return { type: 'sourceFile', filePath: harnessEntry };
    }
    return resolution;
  };
}

module.exports = config;
