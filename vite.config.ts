// Build of the web app: the shell and entry screen first, every other screen as its own chunk.
import { fileURLToPath, URL } from 'node:url';
import { build, defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { viteStaticCopy } from 'vite-plugin-static-copy';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

/**
 * Inlines src/boot/early.ts into index.html, so the first screen's data is asked for while the app's
 * own code is still on its way (a separate script file would cost one more round trip first).
 */
function inlineStartupScript(): Plugin {
  let code = '';
  return {
    name: 'pelora-inline-startup-script',
    apply: 'build',
    async buildStart() {
      const result = await build({
        configFile: false,
        logLevel: 'warn',
        resolve: { alias },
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
    transformIndexHtml() {
      return code ? [{ tag: 'script', children: code.replace(/<\/script/gi, '<\\/script'), injectTo: 'head-prepend' }] : [];
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [
    vue(),
    inlineStartupScript(),
    // Vant controls used in templates are imported one by one, with their own styles.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    // Pictures are addressed as /static/... by the screens, as on the phone.
    viteStaticCopy({ targets: [{ src: 'src/static/*', dest: 'static' }] }),
  ],
  // Screens use the Composition API only, so Vue's Options API support stays out of the bundle.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias },
  build: {
    target: 'es2020',
    outDir: process.env.PELORA_OUT_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173 },
});
