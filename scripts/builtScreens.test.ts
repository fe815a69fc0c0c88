// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { builtScreenPaths, registryPaths, unbuiltScreenPaths } from './builtScreens';

/**
 * Checks the functions that compare the screen files on disk with the page registry, by running
 * them on small throwaway source trees under the system's temp folder. `tree` builds such a folder
 * and leaves its path in `dir`, which the hook after each test reads to delete it; a test that
 * needs a registry writes `pages.ts` into the folder itself. The last test reads the real `src`
 * instead and creates nothing.
 */
let dir = '';

afterEach(() => {
  // `dir` keeps its old value after the folder is gone, so a test that builds no tree makes this
  // run on a missing path; `force` keeps that from throwing.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

function tree(files: string[]): string {
  dir = mkdtempSync(path.join(tmpdir(), 'screens-'));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), '');
  }
  return dir;
}

describe('the list of built screens', () => {
  it('names every screen file by its registry path, and no component, rule module or file elsewhere', () => {
    const src = tree([
      'pages/home/home.vue',
      'pages/home/components/CouponPopup.vue',
      'pages/home/homeRules.ts',
      'pages/base/gDetail/gDetail.vue',
      'packageMy/pages/fixPwd/fixPwd.vue',
      'packageMy/pages/fixPwd/components/Field.vue',
      'packageMy/other/notAScreen.vue',
      'components/NoData.vue',
      'platform/update/UpdatePopup.vue',
    ]);
    // The order is plain string order, not the order of creation: "packageMy" sorts before "pages"
    // because "c" comes before "g".
    expect(builtScreenPaths(src)).toEqual(['packageMy/pages/fixPwd/fixPwd', 'pages/base/gDetail/gDetail', 'pages/home/home']);
  });

  it('hands the app the registry paths without a screen file, in the registry\'s order', () => {
    const src = tree(['pages/home/home.vue', 'packageMy/pages/fixPwd/fixPwd.vue']);
    writeFileSync(
      path.join(src, 'pages.ts'),
      [
        "const ENTRIES = [",
        "  { path: 'pages/home/home', title: '首页' },",
        "  { path: 'packageMy/pages/orderList/orderList', title: '订单列表' },",
        "  {path:'packageMy/pages/fixPwd/fixPwd', title: '修改密码' },",
        "  { path: 'pages/base/pdp/pdp', title: '' },",
        "];",
      ].join('\n'),
    );
    // The `fixPwd` entry is written without spaces after the brace and the colon, so this also
    // pins that the pattern tolerates both spellings.
    expect(registryPaths(src)).toEqual(['pages/home/home', 'packageMy/pages/orderList/orderList', 'packageMy/pages/fixPwd/fixPwd', 'pages/base/pdp/pdp']);
    expect(unbuiltScreenPaths(src)).toEqual(['packageMy/pages/orderList/orderList', 'pages/base/pdp/pdp']);
  });

  it('reads every entry of the app\'s own registry', () => {
    const src = path.resolve(import.meta.dirname, '..', 'src');
    // Counts entries by how their lines begin, whatever follows `path:`. An entry whose path is
    // not a single-quoted literal is counted here but not matched by `registryPaths`, and the
    // lengths below then differ.
    const keys = readFileSync(path.join(src, 'pages.ts'), 'utf8').match(/^\s*\{ path: /gm) ?? [];
    const paths = registryPaths(src);
    expect(paths.length).toBeGreaterThan(100);
    expect(paths).toHaveLength(keys.length);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
