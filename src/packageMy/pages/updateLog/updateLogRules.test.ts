/*
 * Checks the two steps that prepare release notes: the string rewrite that takes the margins off
 * paragraphs, and the mapping of an untyped reply to collapsed rows. The rewrite's table gives
 * exact output, while the mapping runs through the real formatter and sanitiser and so states what
 * is left at the end of that chain.
 */
import { describe, expect, it } from 'vitest';
import { logRowsOf, qm_fixContent } from './updateLogRules';

describe('the paragraph fix', () => {
  // A style is extended only when it follows the tag name directly, so a class in front leaves the
  // paragraph as it was. Upper-case opening tags come out in lower case because the replacement
  // text is written that way; closing tags are not touched.
  it.each([
    ['a bare paragraph', '<p>a</p>', '<p style="margin:0;padding:0;">a</p>'],
    ['upper case', '<P>a</P>', '<p style="margin:0;padding:0;">a</P>'],
    ['a style first', '<p style="color:red">a</p>', '<p style="margin:0;padding:0;color:red">a</p>'],
    ['a style in single quotes', "<p style='color:red'>a</p>", "<p style='margin:0;padding:0;color:red'>a</p>"],
    ['another attribute first', '<p class="x" style="color:red">a</p>', '<p class="x" style="color:red">a</p>'],
    ['no paragraph', '<h3>a</h3>', '<h3>a</h3>'],
  ])('%s', (_name, html, fixed) => {
    expect(qm_fixContent(html)).toBe(fixed);
  });
});

describe('the update log’s rows', () => {
  it('prepares the notes, collapsed, and sanitises them after the fix', () => {
    const [first, second] = logRowsOf([
      { id: 3, version: '2.2.1', title: '', createTime: '2026-01-12 10:00:00', content: '<p>修复<span onclick="x()">!</span></p><script>alert(1)</script>' },
      { id: 2, version: '2.2.0', title: '新年版本', createTime: '2025-12-20 10:00:00', content: '' },
    ]);
    expect(first.expanded).toBe(false);
    expect(first.formattedContent).toContain('margin:0;padding:0;');
    expect(first.formattedContent).toContain('修复');
    // The style added by the fix has to survive the sanitiser while the handler and the script
    // element go.
    expect(first.formattedContent).not.toMatch(/onclick|script/);
    expect(second.formattedContent).toBe('');
  });

  it('reads nothing from a reply that is no list, and leaves out rows that are no records', () => {
    expect(logRowsOf(null)).toEqual([]);
    expect(logRowsOf({ col: [] })).toEqual([]);
    // Entries that are no records are dropped before the mapping, so null never reaches a property
    // read.
    expect(logRowsOf([null, 'x', { id: 1, version: '1.0' }]).map((r) => r.version)).toEqual(['1.0']);
  });
});
