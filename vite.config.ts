// Build of the web app: the shell and entry screen first, every other screen as its own chunk.
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { viteStaticCopy } from 'vite-plugin-static-copy';

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [
    vue(),
    // Vant controls used in templates are imported one by one, with their own styles.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    // Pictures are addressed as /static/... by the screens, as on the phone.
    viteStaticCopy({ targets: [{ src: 'src/static/*', dest: 'static' }] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    outDir: process.env.PELORA_OUT_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173 },
});
