// The size of a web export's scripts, as shipped and as sent gzipped.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

async function sizes(file) {
  const bytes = await readFile(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

/**
 * The main bundle (the script index.html loads) and all the export's scripts together, which
 * adds the SQLite worker. Gzip at zlib's default level, as web servers commonly send it.
 */
export async function measureBundle(exportDir) {
  const html = await readFile(join(exportDir, 'index.html'), 'utf8');
  const main = html.match(/<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/)?.[1];
  if (!main) throw new Error(`no script in ${join(exportDir, 'index.html')}`);
  const scriptDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const all = { raw: 0, gzip: 0, files: 0 };
  for (const name of await readdir(scriptDir)) {
    if (!name.endsWith('.js')) continue;
    const { raw, gzip } = await sizes(join(scriptDir, name));
    all.raw += raw;
    all.gzip += gzip;
    all.files += 1;
  }
  return { main: { file: main, ...(await sizes(join(exportDir, main))) }, allScripts: all };
}
