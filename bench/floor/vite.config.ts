// Builds the benchmark's floor page with the app's own toolchain.
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [vue()],
  build: { target: 'es2020', outDir: process.env.PELORA_OUT_DIR || 'dist', emptyOutDir: true },
});
