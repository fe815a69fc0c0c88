// What the first screen costs to fetch, and its budget: read from the built files, shared by the bench and the size check.
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { parseSync } from 'vite';

/** Compressed bytes the home tab may fetch before its first paint. */
export const FIRST_SCREEN_BUDGET = { js: 68 * 1024, css: 40 * 1024 } as const;

export type AssetKind = keyof typeof FIRST_SCREEN_BUDGET;

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** A budget as the tables write it: whole kilobytes. */
export function budgetText(kind: AssetKind): string {
  return `${Math.round(FIRST_SCREEN_BUDGET[kind] / 1024)} KB`;
}

export interface FirstScreenFiles {
  /** Paths inside the build, as `assets/index-Cmj55Qig.js`. */
  js: string[];
  css: string[];
}

/** A reference from `from` (a path inside the build) resolved to a path inside the build; null for another origin or a data address. */
function inside(from: string, ref: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(ref)) return null;
  const clean = ref.replace(/[?#].*$/, '');
  const joined = clean.startsWith('/') ? clean.slice(1) : path.posix.join(path.posix.dirname(from), clean);
  const normal = path.posix.normalize(joined);
  return normal.startsWith('../') || normal === '..' ? null : normal;
}

/** The scripts (module or classic), module preloads and style sheets index.html fetches, in document order. */
export function htmlAssets(html: string): { scripts: string[]; preloads: string[]; styles: string[] } {
  const doc = new JSDOM(html).window.document;
  const refs = (selector: string, attr: string) =>
    Array.from(doc.querySelectorAll(selector)).map((el) => inside('index.html', el.getAttribute(attr) ?? '')).filter((f): f is string => f !== null);
  return {
    scripts: refs('script[src]:not([nomodule])', 'src'),
    preloads: refs('link[rel~="modulepreload"][href]', 'href'),
    styles: refs('link[rel~="stylesheet"][href]', 'href'),
  };
}

/** The modules a chunk imports or re-exports statically; `import()` is left out, as it waits for its caller. */
export function staticImports(code: string): string[] {
  const { module, errors } = parseSync('chunk.js', code, { sourceType: 'module' });
  if (errors.length > 0) throw new Error(`the chunk cannot be parsed: ${errors[0].message}`);
  const specs = [
    ...module.staticImports.map((i) => i.moduleRequest.value),
    ...module.staticExports.flatMap((e) => e.entries.map((entry) => entry.moduleRequest?.value ?? null)),
  ];
  return [...new Set(specs.filter((s): s is string => s !== null))];
}

/**
 * The files fetched before the first screen paints: index.html's scripts and module preloads
 * with every chunk they import statically, and its style sheets. A chunk loaded by `import()` is not
 * counted (the bench, which watches the browser, would count one the home tab asks for at once), nor is
 * a script written inside index.html. `read` gives a file's text, or null when the build lacks it.
 */
export function firstScreenFiles(html: string, read: (file: string) => string | null): FirstScreenFiles {
  const { scripts, preloads, styles } = htmlAssets(html);
  const js: string[] = [];
  const queue = [...scripts, ...preloads];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (js.includes(file)) continue;
    const code = read(file);
    if (code === null) throw new Error(`${file} is named by the build but missing from it`);
    js.push(file);
    for (const specifier of staticImports(code)) {
      const target = inside(file, specifier);
      if (target !== null) queue.push(target);
    }
  }
  const css = [...new Set(styles)];
  for (const file of css) if (read(file) === null) throw new Error(`${file} is named by the build but missing from it`);
  return { js, css };
}

/** A chunk's name without the content hash Vite adds: `assets/index-Cmj55Qig.js` is `assets/index.js`. */
export function chunkName(file: string): string {
  return file.replace(/-[A-Za-z0-9_-]{8}(\.(?:js|css))$/, '$1');
}

export interface SizedFile {
  file: string;
  kind: AssetKind;
  /** Compressed bytes, as the server sends them. */
  bytes: number;
}

/** Compressed bytes of each chunk by its name without hash, as last recorded. */
export type SizeBaseline = Record<string, number>;

export interface Verdict {
  ok: boolean;
  totals: Record<AssetKind, number>;
  /** What to print: the totals against the budget and, when over, the chunks that grew. */
  lines: string[];
}

/** Judges the first screen against its budget; when it is over, names the chunks that grew since `baseline`, most growth first. */
export function judgeFirstScreen(files: SizedFile[], baseline: SizeBaseline | null, encoding: string): Verdict {
  const totals: Record<AssetKind, number> = { js: 0, css: 0 };
  for (const f of files) totals[f.kind] += f.bytes;
  const over = (Object.keys(totals) as AssetKind[]).filter((kind) => totals[kind] > FIRST_SCREEN_BUDGET[kind]);
  const label: Record<AssetKind, string> = { js: 'JavaScript', css: 'CSS' };
  const lines = [
    `first screen (${encoding}): ${(Object.keys(totals) as AssetKind[]).map((k) => `${label[k]} ${kb(totals[k])} of ${budgetText(k)}`).join(', ')}`,
  ];
  if (over.length === 0) return { ok: true, totals, lines };

  for (const kind of over) lines.push(`${label[kind]} is ${kb(totals[kind] - FIRST_SCREEN_BUDGET[kind])} over its budget`);
  const byName = new Map<string, number>();
  for (const f of files) byName.set(chunkName(f.file), (byName.get(chunkName(f.file)) ?? 0) + f.bytes);
  const grown = [...byName]
    .map(([name, bytes]) => ({ name, bytes, was: baseline?.[name] ?? null }))
    .filter((c) => c.was === null || c.bytes > c.was)
    .sort((a, b) => b.bytes - (b.was ?? 0) - (a.bytes - (a.was ?? 0)));
  if (grown.length === 0) {
    lines.push('no chunk grew since the recorded sizes; the first screen was already over');
  } else {
    lines.push(baseline ? 'chunks that grew since the recorded sizes, most first:' : "no sizes recorded; the first screen's chunks, largest first:");
    for (const c of grown) lines.push(`  ${c.name}  ${kb(c.bytes)}${c.was === null ? (baseline ? ' (new)' : '') : ` (was ${kb(c.was)}, +${kb(c.bytes - c.was)})`}`);
  }
  return { ok: false, totals, lines };
}

/** The sizes to record as the baseline: each chunk by its name without hash. */
export function baselineOf(files: SizedFile[]): SizeBaseline {
  const out: SizeBaseline = {};
  for (const f of [...files].sort((a, b) => a.file.localeCompare(b.file))) out[chunkName(f.file)] = (out[chunkName(f.file)] ?? 0) + f.bytes;
  return out;
}
