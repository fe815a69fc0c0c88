// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_BUDGET, chunkName, firstScreenFiles, htmlAssets, judgeFirstScreen, staticImports, type SizedFile } from './first-screen';

const KB = 1024;

/** index.html as Vite writes it, with an inline start-up script whose text looks like tags. */
const INDEX = `<!doctype html><html><head>
<script>var s = '<link rel="stylesheet" href="./assets/fake.css"><script src="./assets/fake.js">';</script>
<link rel="icon" href="data:,">
<script type="module" crossorigin src="./assets/index-AAAAAAAA.js"></script>
<link rel="modulepreload" crossorigin href="./assets/vendor-BBBBBBBB.js">
<link rel="stylesheet" crossorigin href="./assets/index-CCCCCCCC.css">
<link rel="stylesheet" href="https://cdn.example/other.css">
<script nomodule src="./assets/legacy-DDDDDDDD.js"></script>
</head><body><div id="app"></div></body></html>`;

/**
 * Stands in for reading the build folder: a missing key gives null, which counts as a file the
 * build lacks, while an empty string remains a file that exists and imports nothing.
 */
function build(files: Record<string, string>): (file: string) => string | null {
  return (file) => files[file] ?? null;
}

describe('htmlAssets', () => {
  it('reads the scripts, module preloads and style sheets of index.html, not tag-like text inside a script', () => {
    // The tags inside the inline script are plain text to the HTML parser, the nomodule script
    // fails the selector, and the address with a scheme resolves to null and is filtered away.
    expect(htmlAssets(INDEX)).toEqual({
      scripts: ['assets/index-AAAAAAAA.js'],
      preloads: ['assets/vendor-BBBBBBBB.js'],
      styles: ['assets/index-CCCCCCCC.css'],
    });
  });

  it('resolves root-relative addresses as well', () => {
    expect(htmlAssets('<script type="module" src="/assets/a-AAAAAAAA.js"></script>').scripts).toEqual(['assets/a-AAAAAAAA.js']);
  });
});

describe('staticImports', () => {
  // The code is parsed, not searched, so an import quoted in a template literal gives nothing.
  // Specifiers come back unresolved, and one named twice is listed once.
  it.each([
    ['import{a as b}from"./x.js";', ['./x.js']],
    ['import"./side.js";', ['./side.js']],
    ['export{c}from"./re.js";export*from"./all.js";', ['./re.js', './all.js']],
    ['const l=()=>import("./lazy.js");', []],
    ['const t=`import"./in-a-string.js"`;', []],
    ['import{a}from"./x.js";import{b}from"./x.js";', ['./x.js']],
  ])('%s imports %j', (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });
});

describe('firstScreenFiles', () => {
  it('follows static imports from the entry and the preloads, and leaves dynamic imports out', () => {
    // The queue starts as index, vendor. Index adds vendor and shared, vendor adds shared again,
    // and shared adds index; a file already listed is skipped, which ends the cycle and gives the
    // order index, vendor, shared. The screen chunk is reached through import() alone, so it stays
    // out although the build holds it.
    const read = build({
      'index.html': INDEX,
      'assets/index-AAAAAAAA.js': 'import{v}from"./vendor-BBBBBBBB.js";import"./shared-EEEEEEEE.js";const later=()=>import("./screen-FFFFFFFF.js");',
      'assets/vendor-BBBBBBBB.js': 'import"./shared-EEEEEEEE.js";export const v=1;',
      // A cycle must not loop.
      'assets/shared-EEEEEEEE.js': 'import"./index-AAAAAAAA.js";',
      'assets/screen-FFFFFFFF.js': 'export default 1;',
      'assets/index-CCCCCCCC.css': 'a{}',
    });
    expect(firstScreenFiles(INDEX, read)).toEqual({
      js: ['assets/index-AAAAAAAA.js', 'assets/vendor-BBBBBBBB.js', 'assets/shared-EEEEEEEE.js'],
      css: ['assets/index-CCCCCCCC.css'],
    });
  });

  // In the first case the missing chunk turns up by following the entry's import; in the second
  // the scripts are all there and the check of the style sheets throws.
  it.each([
    ['a chunk the entry imports', { 'assets/index-AAAAAAAA.js': 'import"./gone-GGGGGGGG.js";', 'assets/vendor-BBBBBBBB.js': '', 'assets/index-CCCCCCCC.css': '' }, /gone-GGGGGGGG\.js/],
    ['a style sheet', { 'assets/index-AAAAAAAA.js': '', 'assets/vendor-BBBBBBBB.js': '' }, /index-CCCCCCCC\.css/],
  ])('names %s that the build lacks', (_what, files, message) => {
    expect(() => firstScreenFiles(INDEX, build(files))).toThrow(message);
  });
});

describe('chunkName', () => {
  // The hash is the eight characters before the extension and may itself hold a hyphen:
  // Verify-2-VyWJvq loses -2-VyWJvq, not just -VyWJvq. A name without such an ending comes back
  // unchanged.
  it.each([
    ['assets/index-Cmj55Qig.js', 'assets/index.js'],
    ['assets/Verify-2-VyWJvq.css', 'assets/Verify.css'],
    ['assets/vendor_x-AbC_12-z.js', 'assets/vendor_x.js'],
    ['assets/plain.js', 'assets/plain.js'],
  ])('%s is %s', (file, name) => {
    expect(chunkName(file)).toBe(name);
  });
});

describe('judgeFirstScreen', () => {
  const sized = (file: string, kbs: number): SizedFile => ({ file, kind: file.endsWith('.css') ? 'css' : 'js', bytes: Math.round(kbs * KB) });

  it('passes at the budget itself with one line of sizes', () => {
    // 68 KB is 69632 bytes, exactly the budget, and over means strictly greater. The verdict
    // returns before chunks are compared, so the null baseline adds no line.
    const verdict = judgeFirstScreen([sized('assets/index-AAAAAAAA.js', 68), sized('assets/index-CCCCCCCC.css', 40)], null, 'gzip');
    expect(verdict).toEqual({ ok: true, totals: FIRST_SCREEN_BUDGET, lines: ['first screen (gzip): JavaScript 68.0 KB of 68 KB, CSS 40.0 KB of 40 KB'] });
  });

  it('over the budget, names the chunks that grew since the recorded sizes, most growth first, and new ones', () => {
    // JavaScript adds up to 58 + 8 + 3 = 69 KB, one over. The order follows growth, not size:
    // vendor gained 6, extra counts from zero and gained 3, index gained 1. The style sheet shrank
    // from 6 to 5 and is left out.
    const files = [sized('assets/index-AAAAAAAA.js', 58), sized('assets/vendor-BBBBBBBB.js', 8), sized('assets/extra-HHHHHHHH.js', 3), sized('assets/index-CCCCCCCC.css', 5)];
    const baseline = { 'assets/index.js': 57 * KB, 'assets/vendor.js': 2 * KB, 'assets/index.css': 6 * KB };
    const verdict = judgeFirstScreen(files, baseline, 'gzip');
    expect(verdict.ok).toBe(false);
    expect(verdict.lines).toEqual([
      'first screen (gzip): JavaScript 69.0 KB of 68 KB, CSS 5.0 KB of 40 KB',
      'JavaScript is 1.0 KB over its budget',
      'chunks that grew since the recorded sizes, most first:',
      '  assets/vendor.js  8.0 KB (was 2.0 KB, +6.0 KB)',
      '  assets/extra.js  3.0 KB (new)',
      '  assets/index.js  58.0 KB (was 57.0 KB, +1.0 KB)',
    ]);
  });

  it('without recorded sizes, lists every chunk largest first; with nothing grown, says so', () => {
    // JavaScript is exactly at its budget, so CSS alone is reported over, yet the list covers both
    // kinds. Without a baseline a chunk's growth is its whole size, hence largest first.
    const files = [sized('assets/a-AAAAAAAA.js', 20), sized('assets/b-BBBBBBBB.js', 48), sized('assets/c-CCCCCCCC.css', 41)];
    expect(judgeFirstScreen(files, null, 'gzip').lines).toEqual([
      'first screen (gzip): JavaScript 68.0 KB of 68 KB, CSS 41.0 KB of 40 KB',
      'CSS is 1.0 KB over its budget',
      "no sizes recorded; the first screen's chunks, largest first:",
      '  assets/b.js  48.0 KB',
      '  assets/c.css  41.0 KB',
      '  assets/a.js  20.0 KB',
    ]);
    // Equal sizes are not growth, so no chunk is left to name although CSS is still over.
    const same = { 'assets/a.js': 20 * KB, 'assets/b.js': 48 * KB, 'assets/c.css': 41 * KB };
    expect(judgeFirstScreen(files, same, 'gzip').lines.at(-1)).toBe('no chunk grew since the recorded sizes; the first screen was already over');
  });
});
