/*
 * Covers the proxy form's draft from writing to removal, then plants damaged values in storage to
 * see how reading repairs or refuses them. A wrong overall shape loses the whole draft, while a
 * wrong field costs only that field.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { readProxyDraft, removeProxyDraft, writeProxyDraft } from './proxyDraft';

const card = { id: 'a', platformLogo: '', platformName: 'S', platformCode: 1, detailUrl: 'https://a.jp', goodsId: 'G', name: 'n', remark: '', variant: '', images: ['/1.jpg'], error: ['count' as const], count: '2' };

describe('the proxy draft', () => {
  it('gives back what was written, absent fields absent', () => {
    writeProxyDraft([card]);
    const [read] = readProxyDraft();
    expect(read).toEqual(card);
    // Needed besides `toEqual`, which treats a field set to undefined like a missing one.
    expect('price' in read).toBe(false);
    removeProxyDraft();
    expect(readProxyDraft()).toEqual([]);
  });

  // In the last row one text among the entries discards the valid card as well.
  it.each([
    ['a text', 'x'],
    ['a record', { id: 'a' }],
    ['a list holding a text', [card, 'x']],
  ])('reads %s as no draft', (_case, value) => {
    memoryPlatform().storage.set('kv_tbdxForm_cache', value);
    expect(readProxyDraft()).toEqual([]);
  });

  it('puts fields of the wrong kind at their new-card values', () => {
    // The number 5 becomes the text "5", the unknown error "other" is filtered out, and the
    // unusable price is deleted.
    memoryPlatform().storage.set('kv_tbdxForm_cache', [{ id: 5, images: 'x', error: ['detailUrl', 'other'], price: {}, name: 3 }]);
    expect(readProxyDraft()).toEqual([
      { id: '5', platformLogo: '', platformName: '', platformCode: '', detailUrl: '', goodsId: '', name: '', remark: '', variant: '', images: [], error: ['detailUrl'] },
    ]);
  });
});
