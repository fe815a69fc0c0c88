/*
 * Exercises the hand-over of a tapped goods through both of its carriers, the global slot and
 * storage, and then the quick order with its one key per goods. Each test starts on a fresh
 * in-memory platform and ends by resetting the application, so a slot filled in one test cannot be
 * found by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getApp } from '@/platform/nav';
import { resetApp } from '@/platform/nav/app';
import type { SearchGoodsItem } from '@/api/search';
import { handOverSuperGoods, superQuickBuyer, takeSuperGoodsData } from './superGoods';

let bridge: MemoryPlatform;

function goods(goodsId: string): SearchGoodsItem {
  return { id: goodsId, goodsId, platformCode: 101, name: `goods ${goodsId}`, images: ['/a.svg'], price: 3000, sellerId: 's1' };
}

beforeEach(() => {
  bridge = memoryPlatform();
});

afterEach(() => resetApp());

describe('handing a Mercari goods over', () => {
  it('leaves the plain record in the global slot and in storage', () => {
    // Reactive on purpose: a plain object would pass even if the hand-over stopped unwrapping its
    // argument.
    const row = reactive(goods('m1'));
    handOverSuperGoods(row);
    expect(getApp().globalData.superGoodsData).toEqual(goods('m1'));
    // A proxy equals its target under toEqual, so this identity check is what proves the proxy
    // itself was not stored.
    expect(getApp().globalData.superGoodsData).not.toBe(row);
    expect(bridge.storage.get('kv_superGoodsData')).toEqual(goods('m1'));
  });

  it('survives a storage that refuses to write, keeping the slot', () => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The slot is written before storage, so a refused write costs the stored copy alone and ends
    // in one warning instead of a throw.
    bridge.storage.failNextSet();
    handOverSuperGoods(goods('m1'));
    expect(getApp().globalData.superGoodsData).toEqual(goods('m1'));
    expect(logged).toHaveBeenCalledOnce();
  });
});

describe('taking the handed-over goods', () => {
  // Columns: name, slot, stored copy, the id asked for, the id expected back.
  it.each<[string, SearchGoodsItem | undefined, unknown, string, string | null]>([
    ['the slot of this goods', goods('m1'), undefined, 'm1', 'm1'],
    ['the stored copy of this goods when the slot is empty', undefined, goods('m1'), 'm1', 'm1'],
    ['nothing from a slot of another goods', goods('m2'), undefined, 'm1', null],
    ['the stored copy when the slot names another goods', goods('m2'), goods('m1'), 'm1', 'm1'],
    ['nothing from a stored copy of another goods', undefined, goods('m2'), 'm1', null],
    ['nothing from a stored copy whose id only looks alike', undefined, { ...goods('m1'), goodsId: 1 }, '1', null],
    ['nothing from a stored copy that is not a record', undefined, 'm1', 'm1', null],
  ])('takes %s', (_name, slot, stored, gId, taken) => {
    if (slot) getApp().globalData.superGoodsData = slot;
    if (stored !== undefined) bridge.storage.set('kv_superGoodsData', stored);
    const record = takeSuperGoodsData(gId);
    expect(record?.goodsId ?? null).toBe(taken);
    // Holds for the mismatched rows too: a slot naming m2 is emptied when m1 is asked for.
    expect('superGoodsData' in getApp().globalData).toBe(false);
  });
});

describe('the super quick order', () => {
  it('orders a goods once per tap while one runs, with one key for the goods however often it is tried', async () => {
    const sent: Array<{ goodsId: string; key: string }> = [];
    let fail = true;
    let release: () => void = () => undefined;
    const buy = superQuickBuyer((order, key) => {
      sent.push({ goodsId: order.goodsId, key });
      if (fail) return Promise.reject(new Error('lost reply'));
      return new Promise<void>((resolve) => (release = resolve));
    });
    // A lost reply: the retry carries the same key, so the service answers with the order it placed.
    expect(await buy.run(goods('m1'))).toBe(false);
    fail = false;
    const retry = buy.run(goods('m1'));
    // Refused while the retry is pending, and send is not reached: m1 appears twice in the list
    // below, for the failure and the retry.
    expect(await buy.run(goods('m1'))).toBe(false);
    release();
    expect(await retry).toBe(true);
    const other = buy.run(goods('m2'));
    // Works because run reaches send before it returns; otherwise this would call the m1 resolver
    // again and the m2 order would never settle.
    release();
    expect(await other).toBe(true);
    expect(sent.map((s) => s.goodsId)).toEqual(['m1', 'm1', 'm2']);
    expect(sent[1].key).toBe(sent[0].key);
    expect(sent[2].key).not.toBe(sent[0].key);
  });
});
