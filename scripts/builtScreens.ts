// Which screens are built: the registry paths that have a screen file under src/, read from the tree. The
// build hands the list to the app as the module "virtual:built-screens", so the first bundle learns which
// screens exist without carrying a loader for each; the browser tests read the same list.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export const BUILT_SCREENS_MODULE = 'virtual:built-screens';
const RESOLVED = `\0${BUILT_SCREENS_MODULE}`;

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

export function builtScreensPlugin(srcDir: string): Plugin {
  return {
    name: 'pelora-built-screens',
    resolveId: (id) => (id === BUILT_SCREENS_MODULE ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(builtScreenPaths(srcDir))};` : null),
    configureServer(server) {
      // A screen file added or removed while the dev server runs changes the list.
      const changed = (file: string) => {
        if (!isScreenFile(path.relative(srcDir, file).split(path.sep).join('/'))) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED);
        if (mod) server.moduleGraph.invalidateModule(mod);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
