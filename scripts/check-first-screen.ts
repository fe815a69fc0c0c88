// `npm run first-screen [-- --record] [dir]`: the built first screen's compressed size against its budget, and a
// build that ships no source file (a step of `npm test`).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { baselineOf, firstScreenFiles, judgeFirstScreen, kb, type SizeBaseline, type SizedFile } from '../bench/first-screen';
import { servedSize } from '../sandbox/static';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The chunk sizes of the last accepted build, so that a failure can name the chunks that grew. */
const BASELINE = path.join(root, 'bench', 'first-screen.json');

/** Files of the build that are source rather than output (a folder copied whole, say). */
function sourceFiles(dist: string): string[] {
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(ts|vue|tsx|mts)$/.test(e.name))
    .map((e) => path.relative(dist, path.join(e.parentPath, e.name)));
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const record = args.includes('--record');
  const dist = path.resolve(root, args.find((a) => !a.startsWith('--')) ?? (process.env.PELORA_OUT_DIR || 'dist'));
  const indexFile = path.join(dist, 'index.html');
  if (!existsSync(indexFile)) {
    console.error(`no build in ${dist}: run npm run build first`);
    return 1;
  }
  const read = (file: string) => {
    const full = path.join(dist, file);
    return existsSync(full) ? readFileSync(full, 'utf8') : null;
  };
  const files = firstScreenFiles(readFileSync(indexFile, 'utf8'), read);
  const sized = async (encoding: 'gzip' | 'br'): Promise<SizedFile[]> => {
    const all = [...files.js.map((file) => ({ file, kind: 'js' as const })), ...files.css.map((file) => ({ file, kind: 'css' as const }))];
    return Promise.all(all.map(async (f) => ({ ...f, bytes: await servedSize(readFileSync(path.join(dist, f.file)), f.file, encoding) })));
  };
  const gzip = await sized('gzip');
  if (record) {
    writeFileSync(BASELINE, `${JSON.stringify(baselineOf(gzip), null, 2)}\n`);
    console.log(`recorded the first screen's chunk sizes in ${path.relative(root, BASELINE)}`);
  }
  const baseline = existsSync(BASELINE) ? (JSON.parse(readFileSync(BASELINE, 'utf8')) as SizeBaseline) : null;
  const verdict = judgeFirstScreen(gzip, baseline, 'gzip');
  // Chromium accepts brotli from the sandbox, so this is the figure the bench's table shows.
  const br = await sized('br');
  const brTotal = (kind: 'js' | 'css') => kb(br.filter((f) => f.kind === kind).reduce((sum, f) => sum + f.bytes, 0));
  for (const line of verdict.lines) console.log(line);
  console.log(`as brotli, which the bench's browser receives: JavaScript ${brTotal('js')}, CSS ${brTotal('css')}`);
  const sources = sourceFiles(dist);
  for (const file of sources) console.log(`the build ships a source file: ${file}`);
  return verdict.ok && sources.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
