// Writes src/views/main/drawer/about/licenses.json: the name, version, licence and licence text of every
// package the app ships, that is the production dependency tree as installed in node_modules.
// Run with: npm run licenses (after npm ci, before building or testing).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outFile = join(root, 'src', 'views', 'main', 'drawer', 'about', 'licenses.json');

function productionTree() {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const run = spawnSync(npm, ['ls', '--omit=dev', '--all', '--json', '--long'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  // npm ls exits non-zero for problems such as an unmet optional peer, yet still lists the tree.
  if (!run.stdout) {
    throw new Error(`npm ls printed nothing (exit ${run.status}): ${run.stderr}`);
  }
  return JSON.parse(run.stdout);
}

/** Every installed package of the tree once, by name and version. */
function collect(tree) {
  const found = new Map();
  const walk = (node) => {
    for (const [name, dependency] of Object.entries(node.dependencies ?? {})) {
      // An optional peer that is not installed has no place on disk and ships nothing.
      if (!dependency.path || !dependency.version) continue;
      const key = `${name}@${dependency.version}`;
      if (found.has(key)) continue;
      found.set(key, { name, version: dependency.version, path: dependency.path });
      walk(dependency);
    }
  };
  walk(tree);
  return [...found.values()];
}

const LICENSE_FILE = /^(licen[cs]e|copying|notice)([-._].*)?$/i;

function licenseText(path) {
  const files = readdirSync(path)
    .filter((file) => LICENSE_FILE.test(file) && statSync(join(path, file)).isFile())
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  return files.map((file) => readFileSync(join(path, file), 'utf8').trim()).join('\n\n');
}

// Licence files first, notices after them.
function rank(file) {
  return /^notice/i.test(file) ? 1 : 0;
}

function licenseName(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) {
    return licenses.map((entry) => (typeof entry === 'string' ? entry : entry.type)).join(' OR ');
  }
  return 'UNKNOWN';
}

function main() {
  const packages = collect(productionTree())
    .map(({ name, version, path }) => {
      const manifest = JSON.parse(readFileSync(join(path, 'package.json'), 'utf8'));
      return { name, version, license: licenseName(manifest), text: licenseText(path) };
    })
    .sort((a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'));
  writeFileSync(outFile, `${JSON.stringify({ packages }, null, 1)}\n`);
  console.log(`licenses: ${packages.length} packages written to ${outFile}`);
}

main();
