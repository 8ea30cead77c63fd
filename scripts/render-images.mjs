// Renders the hand-drawn vector sources in images/src/*.svg to the PNG files
// the app uses. Run with: node scripts/render-images.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'images', 'src');
const outDir = join(root, 'images');

// Vegetables are shown 96 logical pixels wide, at up to 3x density.
const VEGETABLE_SIZE = 288;

// PNG name (without extension) -> output size in pixels (square).
const SIZES = {
  cucumber: VEGETABLE_SIZE,
  carrot: VEGETABLE_SIZE,
  radish: VEGETABLE_SIZE,
  eggplant: VEGETABLE_SIZE,
  okra: VEGETABLE_SIZE,
  avocado: VEGETABLE_SIZE,
  yamaimo: VEGETABLE_SIZE,
  cabbage: VEGETABLE_SIZE,
  chinese_cabbage: VEGETABLE_SIZE,
  turnip: VEGETABLE_SIZE,
  japanese_ginger: VEGETABLE_SIZE,
  bell_pepper: VEGETABLE_SIZE,
  other1: VEGETABLE_SIZE,
  other2: VEGETABLE_SIZE,
  other3: VEGETABLE_SIZE,
  icon: 1024,
  'adaptive-icon': 1024,
  'splash-icon': 512,
  'notification-icon': 96,
  favicon: 48,
};

// Android draws notification small icons from the alpha channel only, so the
// artwork must be pure white on a fully transparent background. resvg hands
// back premultiplied RGBA, so a white pixel has r = g = b = alpha.
function checkWhiteSilhouette(name, image) {
  const px = image.pixels;
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0) continue;
    const [r, g, b] = [px[i], px[i + 1], px[i + 2]].map((c) => Math.round((c * 255) / a));
    // Allow one step of rounding on anti-aliased edges.
    if (Math.min(r, g, b) < 254) {
      const p = i / 4;
      throw new Error(
        `${name}: pixel (${p % image.width}, ${Math.floor(p / image.width)}) is ` +
          `rgba(${r}, ${g}, ${b}, ${a}), expected white or transparent`,
      );
    }
  }
}

const sources = readdirSync(srcDir)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => f.slice(0, -4))
  .sort();

const unknown = sources.filter((name) => !(name in SIZES));
const missing = Object.keys(SIZES).filter((name) => !sources.includes(name));
if (unknown.length || missing.length) {
  if (unknown.length) console.error(`No size listed for: ${unknown.join(', ')}`);
  if (missing.length) console.error(`No source drawn for: ${missing.join(', ')}`);
  process.exit(1);
}

let failed = false;
for (const name of sources) {
  const size = SIZES[name];
  const svg = readFileSync(join(srcDir, `${name}.svg`));
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    background: 'rgba(0, 0, 0, 0)',
  }).render();
  if (image.width !== size || image.height !== size) {
    console.error(`${name}: rendered ${image.width}x${image.height}, expected ${size}x${size}`);
    failed = true;
    continue;
  }
  if (name === 'notification-icon') {
    try {
      checkWhiteSilhouette(name, image);
    } catch (err) {
      console.error(err.message);
      failed = true;
      continue;
    }
  }
  writeFileSync(join(outDir, `${name}.png`), image.asPng());
  console.log(`images/${name}.png  ${size}x${size}`);
}

if (failed) process.exit(1);
