// First load: what the first visit transfers, compressed as a server would send it. Reads the build in
// dist/ (`npm run build`), or the folder LOAD_DIST names; with neither, it builds into a temporary folder.
// Every file of the build is fetched once on the first visit: the page, its script, styles and fonts,
// the manifest and icons, and the service worker with its runtime, which then precaches the same files
// (that second copy is not counted). Fonts and images are sent as they are: they are compressed already.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TARGET_BYTES = 150 * 1024; // the whole first visit, compressed
const ALREADY_COMPRESSED = /\.(woff2|png|jpg|webp)$/;

function buildFolder(): string {
  const named = resolve(process.env.LOAD_DIST ?? 'dist');
  if (existsSync(join(named, 'index.html'))) return named;
  const temp = mkdtempSync(join(tmpdir(), 'tavrin-load-'));
  console.log(`No build in ${named}: building into ${temp}`);
  process.on('exit', () => rmSync(temp, { recursive: true, force: true }));
  const build = spawnSync('npx', ['vite', 'build', '--outDir', temp, '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(1);
  return temp;
}

const dist = buildFolder();

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

interface Row {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

const rows: Row[] = filesUnder(dist)
  .filter((path) => !path.endsWith('.map'))
  .map((path) => {
    const data = readFileSync(path);
    const file = relative(dist, path);
    if (ALREADY_COMPRESSED.test(file))
      return { file, raw: data.length, gzip: data.length, brotli: data.length };
    return {
      file,
      raw: data.length,
      gzip: gzipSync(data, { level: 9 }).length,
      brotli: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
  })
  .sort((a, b) => b.brotli - a.brotli);

const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);
console.log(`First load from ${dist}`);
console.log(`${'file'.padEnd(48)}${'raw KB'.padStart(8)}${'gzip KB'.padStart(9)}${'brotli KB'.padStart(11)}`);
for (const r of rows) console.log(`${r.file.padEnd(48)}${kb(r.raw)} ${kb(r.gzip)}   ${kb(r.brotli)}`);
const total = (key: 'raw' | 'gzip' | 'brotli') => rows.reduce((sum, r) => sum + r[key], 0);
console.log(`${'total'.padEnd(48)}${kb(total('raw'))} ${kb(total('gzip'))}   ${kb(total('brotli'))}`);

const worst = Math.max(total('gzip'), total('brotli'));
const verdict = worst <= TARGET_BYTES ? 'within' : 'OVER';
console.log(
  `first load, compressed: ${kb(worst).trim()} KB, ${verdict} the ${TARGET_BYTES / 1024} KB target`,
);
if (worst > TARGET_BYTES) process.exit(1);
