// Which screens are built: the registry paths that have a screen file under src/, read from the tree. The
// build hands the app the registry paths that have none, as the module "virtual:unbuilt-screens", so the first
// bundle learns which screens exist without carrying a loader for each, and carries fewer names the more of the
// app is built; the browser tests read the list of built ones.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export const UNBUILT_SCREENS_MODULE = 'virtual:unbuilt-screens';
const RESOLVED = `\0${UNBUILT_SCREENS_MODULE}`;

/** A screen file: a .vue file under src/pages/ or src/package…/pages/, not inside a components/ folder. */
function isScreenFile(relative: string): boolean {
  const parts = relative.split('/');
  if (!relative.endsWith('.vue') || parts.includes('components')) return false;
  return parts[0] === 'pages' || (parts[0].startsWith('package') && parts[1] === 'pages');
}

function walk(dir: string, base: string, out: string[]): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    const relative = path.relative(base, full).split(path.sep).join('/');
    if (entry.isDirectory()) walk(full, base, out);
    else if (isScreenFile(relative)) out.push(relative.slice(0, -'.vue'.length));
  }
}

/** The registry paths of the screen files under `srcDir`, sorted. */
export function builtScreenPaths(srcDir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(srcDir, { withFileTypes: true })) {
    if (entry.isDirectory() && (entry.name === 'pages' || entry.name.startsWith('package'))) walk(path.join(srcDir, entry.name), srcDir, out);
  }
  return out.sort();
}

/** The paths the page registry (`pages.ts` under `srcDir`) names, in its order. */
export function registryPaths(srcDir: string): string[] {
  const registry = readFileSync(path.join(srcDir, 'pages.ts'), 'utf8');
  return [...registry.matchAll(/\{\s*path:\s*'([^']+)'/g)].map((m) => m[1]);
}

/** The registry paths without a screen file, in the registry's order. */
export function unbuiltScreenPaths(srcDir: string): string[] {
  const built = new Set(builtScreenPaths(srcDir));
  return registryPaths(srcDir).filter((p) => !built.has(p));
}

export function builtScreensPlugin(srcDir: string): Plugin {
  return {
    name: 'pelora-built-screens',
    resolveId: (id) => (id === UNBUILT_SCREENS_MODULE ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(unbuiltScreenPaths(srcDir))};` : null),
    configureServer(server) {
      // A screen file added or removed, or a changed registry, while the dev server runs changes the list.
      const changed = (file: string) => {
        const relative = path.relative(srcDir, file).split(path.sep).join('/');
        if (!isScreenFile(relative) && relative !== 'pages.ts') return;
        const mod = server.moduleGraph.getModuleById(RESOLVED);
        if (mod) server.moduleGraph.invalidateModule(mod);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
      server.watcher.on('change', (file) => {
        if (path.relative(srcDir, file) === 'pages.ts') changed(file);
      });
    },
  };
}
