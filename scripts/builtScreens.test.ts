// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { builtScreenPaths } from './builtScreens';

let dir = '';

afterEach(() => {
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
    expect(builtScreenPaths(src)).toEqual(['packageMy/pages/fixPwd/fixPwd', 'pages/base/gDetail/gDetail', 'pages/home/home']);
  });
});
