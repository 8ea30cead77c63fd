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
