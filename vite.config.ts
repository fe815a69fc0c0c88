// Build of the web app: the shell and entry screen first, every other screen as its own chunk.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { builtScreensPlugin } from './scripts/builtScreens.ts';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { viteStaticCopy } from 'vite-plugin-static-copy';
import { bridgeOf, channelOf } from './src/bridgeChoice.ts';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

/** Screens use the Composition API only, so Vue's Options API support stays out of the bundle (the bench's floor uses these too). */
export const VUE_BUILD_FLAGS = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
};

/** Where index.html takes the start-up script. */
const STARTUP_SCRIPT_MARK = '<!-- start-up script -->';

/**
 * Inlines src/boot/early.ts into index.html, so the first screen's data is asked for while the app's
 * own code is still on its way (a separate script file would cost one more round trip first).
 */
function inlineStartupScript(bridge: 'sim' | 'browser'): Plugin {
  let code = '';
  return {
    name: 'pelora-inline-startup-script',
    apply: 'build',
    async buildStart() {
      const result = await build({
        configFile: false,
        logLevel: 'warn',
        resolve: { alias },
        // The app's bridge, so that the script carries the device facts of that bridge only.
        define: { __PELORA_BRIDGE__: JSON.stringify(bridge) },
        build: {
          write: false,
          target: 'es2020',
          minify: true,
          copyPublicDir: false,
          emptyOutDir: false,
          lib: { entry: fileURLToPath(new URL('./src/boot/early.ts', import.meta.url)), formats: ['iife'], name: 'peloraStartup' },
        },
      });
      const output = Array.isArray(result) ? result[0] : result;
      code = 'output' in output ? output.output[0].code : '';
    },
    // In place of the mark in index.html: after the viewport's meta tag, which a phone's browser must have read
    // before the script reads the window's width (until then it is the 980 px a page without one is laid out at),
    // and before everything else.
    transformIndexHtml(html) {
      if (!html.includes(STARTUP_SCRIPT_MARK)) throw new Error(`index.html lacks ${STARTUP_SCRIPT_MARK}, where the start-up script goes`);
      const tag = code ? `<script>${code.replace(/<\/script/gi, '<\\/script')}</script>` : '';
      return html.replace(STARTUP_SCRIPT_MARK, () => tag);
    },
  };
}

/**
 * Marks the entry chunk for eager compilation. Nearly all of it runs while the first screen is built, and
 * Chromium then compiles it on a background thread while it downloads, instead of on the main thread
 * function by function as each is first called. Other engines read the mark as a comment.
 * The mark only counts as the file's very first line, so it is written once every other plugin
 * (minification, the preload helper Vite puts at the top) is done.
 */
function eagerCompileEntry(): Plugin {
  const MARK = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'pelora-eager-compile-entry',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = path.join(dir, chunk.fileName);
        const code = readFileSync(file, 'utf8');
        if (code.startsWith(MARK)) continue;
        writeFileSync(file, MARK + code);
        // One more line at the top: every mapping moves down one line.
        const mapFile = `${file}.map`;
        if (existsSync(mapFile)) {
          const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
          map.mappings = `;${map.mappings}`;
          writeFileSync(mapFile, JSON.stringify(map));
        }
      }
    },
  };
}

/**
 * The small modules the goods search shares with other screens (its request, the paging, the goods cards, the
 * long grid, the units limit, the super-buy hand-over: a few hundred bytes to a few kilobytes each), as one
 * chunk with one style sheet: apart, they were ten of the search's sixteen files, each a round trip on a slow
 * link. Fewer files also keep the list the first screen carries for fetching the search ahead short.
 */
const SEARCH_PARTS = /[\\/]src[\\/](api[\\/](search|goodsHome)\.ts|utils[\\/](utils|paging)\.ts|components[\\/](maxUnits\.ts|textInPlace\.ts|goodsCard\.(ts|css)|VirtualGrid(Row)?\.vue|virtualGridCells\.ts)|pages[\\/]base[\\/]search[\\/]superGoods\.ts)/;

/**
 * How the lazy screens' code is cut. Left to itself the bundler gives every set of screens sharing a module
 * a chunk of its own, and Vant's controls, shared in every combination, came out as dozens of files of a
 * few hundred bytes: a screen fetched up to fifty, six at a time over HTTP/1.1, each a round trip on a slow
 * link (the goods search waited five seconds for its code). Vant's controls beyond the first screen's now
 * come as one chunk, fetched once and kept. Everything the entry loads stays in the entry, as before: the
 * first group takes it first, and no module's imports are pulled into a group along with it.
 */
const SCREEN_CHUNKS = {
  includeDependenciesRecursively: false,
  groups: [
    { name: 'index', tags: ['$initial' as const], priority: 2 },
    { name: 'vant', test: /node_modules[\\/](vant|@vant)[\\/]/, priority: 1 },
    { name: 'searchParts', test: SEARCH_PARTS, priority: 1 },
  ],
};

export default defineConfig(({ mode }) => {
  // The same rule as the app's own BRIDGE, over the same variables (.env files and the environment).
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const bridge = bridgeOf(env.VITE_BRIDGE, channelOf(env.VITE_APP_CHANNEL));
  return {
    base: './',
    publicDir: false,
    plugins: [
      vue(),
      builtScreensPlugin(fileURLToPath(new URL('./src', import.meta.url))),
      inlineStartupScript(bridge),
      eagerCompileEntry(),
      // Vant controls used in templates are imported one by one, with their own styles.
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
      // Pictures are addressed as /static/... by the screens, as on the phone.
      viteStaticCopy({ targets: [{ src: 'src/static/images', dest: 'static' }] }),
    ],
    define: { ...VUE_BUILD_FLAGS, __PELORA_BRIDGE__: JSON.stringify(bridge) },
    resolve: { alias },
    build: {
      target: 'es2020',
      outDir: process.env.PELORA_OUT_DIR || 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 600,
      // index.html names no module preloads, and the browsers the app runs in read the ones Vite adds for
      // a lazy chunk's imports: the polyfill would only cost the first screen its bytes.
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: SCREEN_CHUNKS } },
    },
    server: { port: 5173 },
  };
});
