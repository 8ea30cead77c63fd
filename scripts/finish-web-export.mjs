// Turns a web export of the app into an installable app that starts without the network: adds
// the web app manifest and its icons, links them from the page, and builds the service worker
// that precaches every file of the export (the SQLite engine's .wasm included). It also puts
// the page's early ask for the records inline at the top of its <head> (askForRecordsInPage).
//
//   node scripts/finish-web-export.mjs <export-dir>
//
// `npm run build:web` and the browser tests' build (e2e/run.mjs) both end with this step.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { generateSW } from 'workbox-build';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The app's primary colour: the bar of an installed app and its launch screen. */
const THEME_COLOR = '#2196F3';

export const SERVICE_WORKER_FILE = 'sw.js';
const MANIFEST_FILE = 'manifest.webmanifest';
const NOTIFICATION_CLICK_FILE = 'sw-notification-click.js';

const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

// A maskable icon may be cut to any shape inside its middle 80%, so the artwork is drawn that
// much smaller on the icon's own background colour.
const MASKABLE_ARTWORK_SCALE = 0.8;

function iconSvg(pngBase64, size, purpose) {
  const scale = purpose === 'maskable' ? MASKABLE_ARTWORK_SCALE : 1;
  const drawn = size * scale;
  const offset = (size - drawn) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <rect width="${size}" height="${size}" fill="${THEME_COLOR}"/>
  <image href="data:image/png;base64,${pngBase64}" x="${offset}" y="${offset}"
    width="${drawn}" height="${drawn}"/>
</svg>`;
}

async function writeIcons(exportDir) {
  const source = (await readFile(join(projectRoot, 'images', 'icon.png'))).toString('base64');
  for (const { file, size, purpose } of ICONS) {
    const png = new Resvg(iconSvg(source, size, purpose), {
      fitTo: { mode: 'width', value: size },
    })
      .render()
      .asPng();
    await mkdir(dirname(join(exportDir, file)), { recursive: true });
    await writeFile(join(exportDir, file), png);
  }
}

async function writeManifest(exportDir) {
  const appJson = JSON.parse(await readFile(join(projectRoot, 'app.json'), 'utf8'));
  const { name, shortName } = appJson.expo.web;
  const manifest = {
    id: '/',
    name,
    short_name: shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: THEME_COLOR,
    icons: ICONS.map(({ file, size, purpose }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
  await writeFile(join(exportDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
}

// The dark appearance's background and title bar (src/theme.ts).
const DARK_BACKGROUND = '#121212';
const DARK_THEME_COLOR = '#1565C0';

/**
 * Run by the page before the app is loaded: where the user chose the dark appearance (code 1 of
 * the preference "appearance"), or the device's (code 2) on a device set to dark, the page is
 * dark and the browser's bar the dark blue from the start, not white until the app draws.
 */
const EARLY_APPEARANCE = `<script>(function(){try{var c=localStorage.getItem('appearance');var d=c==='1'||(c==='2'&&matchMedia('(prefers-color-scheme: dark)').matches);if(!d)return;document.documentElement.style.backgroundColor='${DARK_BACKGROUND}';var m=document.querySelector('meta[name="theme-color"]');if(m)m.content='${DARK_THEME_COLOR}';}catch(e){}})();</script>`;

const HEAD_LINKS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${THEME_COLOR}" />`,
  `<link rel="apple-touch-icon" href="/${ICONS[0].file}" />`,
  EARLY_APPEARANCE,
];

async function linkFromPage(exportDir) {
  const pagePath = join(exportDir, 'index.html');
  const page = await readFile(pagePath, 'utf8');
  if (page.includes(HEAD_LINKS[0])) return;
  if (!page.includes('</head>')) throw new Error(`${pagePath} has no </head>`);
  await writeFile(pagePath, page.replace('</head>', `${HEAD_LINKS.join('')}</head>`));
}

const ASK_RECORDS_ID = 'picklaro-ask-records';

/**
 * Puts `scripts/web-page/ask-records-early.js` inline at the top of the page's <head>, so that a
 * tab asks for the records while the app's script is still downloading. The browser tests' build
 * takes this step even when it leaves the rest of the finishing out.
 */
export async function askForRecordsInPage(exportDir) {
  const pagePath = join(exportDir, 'index.html');
  const page = await readFile(pagePath, 'utf8');
  if (page.includes(`id="${ASK_RECORDS_ID}"`)) return;
  if (!page.includes('<head>')) throw new Error(`${pagePath} has no <head>`);
  const source = await readFile(
    join(projectRoot, 'scripts', 'web-page', 'ask-records-early.js'),
    'utf8',
  );
  // Only the code goes in the page; its comments stay in the source file.
  const code = source.replace(/^\s*\/\/.*\n/gm, '').trim();
  const script = `<script id="${ASK_RECORDS_ID}">${code}</script>`;
  await writeFile(pagePath, page.replace('<head>', `<head>${script}`));
}

async function writeServiceWorker(exportDir) {
  await copyFile(
    join(projectRoot, 'scripts', 'service-worker', 'notification-click.js'),
    join(exportDir, NOTIFICATION_CLICK_FILE),
  );
  const { count, size, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER_FILE],
    swDest: join(exportDir, SERVICE_WORKER_FILE),
    // The app's bundle is several megabytes; it must be in the cache all the same.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    // Bundles (index-<hash>.js) and assets (name.<hash>.png, name.<hash>@2x.png) carry a content
    // hash in their names; only the rest is revisioned.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}[.@]/,
    // Every address of the single-page app opens the cached page.
    navigateFallback: '/index.html',
    importScripts: [`/${NOTIFICATION_CLICK_FILE}`],
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new version waits until the app is next started, or until the user takes it from the
    // snack bar that offers it.
    skipWaiting: false,
    clientsClaim: false,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}

/**
 * Adds the early ask for the records, the manifest, its icons and the service worker to the export
 * in `exportDir`.
 */
export async function finishWebExport(exportDir) {
  await askForRecordsInPage(exportDir);
  await writeIcons(exportDir);
  await writeManifest(exportDir);
  await linkFromPage(exportDir);
  await writeServiceWorker(exportDir);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const exportDir = process.argv[2];
  if (!exportDir) {
    console.error('usage: node scripts/finish-web-export.mjs <export-dir>');
    process.exit(2);
  }
  await finishWebExport(resolve(exportDir));
}
