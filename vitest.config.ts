// Unit and screen tests: jsdom, beside the code as *.test.ts.
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { builtScreensPlugin } from './scripts/builtScreens.ts';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

export default defineConfig({
  plugins: [vue(), builtScreensPlugin(fileURLToPath(new URL('./src', import.meta.url))), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The shared set-up hook loads the state layer on a file's first test; on a busy machine that first
    // transform alone can pass the default ten seconds. These are guards against a hang, not speed limits.
    hookTimeout: 30_000,
    testTimeout: 20_000,
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
});
