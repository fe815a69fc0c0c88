// `npm run proto`: compiles src/proto/*.proto into static ES modules (chat.js) and their typings (chat.d.ts).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const protoDir = path.join(root, 'src', 'proto');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(command, args) {
  const res = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (res.status !== 0) {
    console.error(`${path.basename(command)} failed (${res.error?.message ?? `exit ${res.status}`})`);
    process.exit(1);
  }
}

const sources = readdirSync(protoDir).filter((name) => name.endsWith('.proto'));
if (sources.length === 0) {
  console.error(`no .proto files in ${protoDir}`);
  process.exit(1);
}

for (const source of sources) {
  const base = path.join(protoDir, source.replace(/\.proto$/, ''));
  // Static code only: the app never builds message types at run time. The ".js" dependency keeps the
  // import resolvable by Node's own ES loader (the sandbox) as well as by Vite.
  run(bin('pbjs'), ['-t', 'static-module', '-w', 'esm', '--dependency', 'protobufjs/minimal.js', '--no-service', '-o', `${base}.js`, path.join(protoDir, source)]);
  run(bin('pbts'), ['-o', `${base}.d.ts`, `${base}.js`]);
  console.log(`wrote ${path.relative(root, base)}.js and .d.ts`);
}
