// Builds the benchmark's floor page with the app's own toolchain and Vue build flags, so it is the true floor.
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VUE_BUILD_FLAGS } from '../../vite.config';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [vue()],
  define: VUE_BUILD_FLAGS,
  build: { target: 'es2020', outDir: process.env.PELORA_OUT_DIR || 'dist', emptyOutDir: true },
});
