import { describe, expect, it } from 'vitest';
import { addressTarget } from './url';

const REGISTRY = new Map(
  [
    { path: 'pages/home/home', tab: { text: '首页', iconPath: '', selectedIconPath: '' } },
    { path: 'pages/my/my', tab: { text: '我的', iconPath: '', selectedIconPath: '' } },
    { path: 'pages/base/login/login' },
  ].map((p) => [p.path, p]),
);

describe('what an address opens', () => {
  it.each([
    ['no hash', '', { kind: 'entry' }],
    ['a bare "#"', '#', { kind: 'entry' }],
    ['a hash that is not a path', '#top', { kind: 'entry' }],
    ['the entry page, with a query', '#/pages/home/home?x=1', { kind: 'entry' }],
    ['a path the registry does not know', '#/pages/nope/nope', { kind: 'entry' }],
    ['a tab screen, whose query is dropped', '#/pages/my/my?x=1', { kind: 'tab', path: 'pages/my/my' }],
    ['a screen, with its query as written', '#/pages/base/login/login?from=a%20b', { kind: 'screen', url: '/pages/base/login/login?from=a%20b' }],
    ['a screen written with doubled slashes', '#//pages/base/login/login', { kind: 'screen', url: '//pages/base/login/login' }],
  ])('reads %s', (_label, hash, target) => {
    expect(addressTarget(hash, 'pages/home/home', (path) => REGISTRY.get(path))).toEqual(target);
  });
});
