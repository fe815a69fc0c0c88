/*
 * Checks that the remembered text follows the clipboard: it is stored only after the platform's
 * copy succeeds, so both hold the same text after a success and after a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { copyOwnText, ownCopiedText } from './clipboard';

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = memoryPlatform();
});

describe('the app\'s own copies', () => {
  it('remembers a text as its own once the clipboard took it', async () => {
    await copyOwnText('PN880101');
    expect(bridge.clipboard.text).toBe('PN880101');
    expect(ownCopiedText()).toBe('PN880101');
  });

  it('leaves the remembered text as it was when the phone refuses the copy', async () => {
    await copyOwnText('g1');
    bridge.clipboard.refuse = new Error('setClipboardData:fail');
    // The rejection leaves copyOwnText before it stores anything, so the caller gets the error and
    // g1 remains.
    await expect(copyOwnText('g2')).rejects.toThrow('setClipboardData:fail');
    expect(ownCopiedText()).toBe('g1');
    expect(bridge.clipboard.text).toBe('g1');
  });
});
