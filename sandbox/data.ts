// Sample data of the API areas, kept as JSON files under sandbox/data/.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));
const cache = new Map<string, unknown>();

/** A fresh copy of sandbox/data/<name>.json, so that a handler may change what it gets. */
export function loadData<T>(name: string): T {
  if (!/^[\w-]+(\/[\w-]+)*$/.test(name)) throw new Error(`bad sample data name: ${name}`);
  let parsed = cache.get(name);
  if (parsed === undefined) {
    parsed = JSON.parse(readFileSync(path.join(DATA_DIR, `${name}.json`), 'utf8')) as unknown;
    cache.set(name, parsed);
  }
  return structuredClone(parsed) as T;
}
