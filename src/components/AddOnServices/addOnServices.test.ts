/*
 * Checks the option rules on small hand-built groups: the two kinds of tap, the lists gathered
 * from both kinds of group, the reading of a server reply and the HTML drawn for an option. The
 * tap cases compare only the `checked` flags. No state is shared, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseMultiple,
  chooseSingle,
  getContentFromHtml,
  serviceExplanationHtml,
  serviceGroupsOf,
  serviceIdsOf,
  serviceLabelHtml,
  tickedServices,
  type ServiceGroups,
} from './addOnServices';

describe('the optional services', () => {
  // Ids come from the position: [[1, 0, 0], [1, 0]] gets 1, 2, 3 and 11, 12, so they stay distinct
  // while a group has at most ten options.
  const groups = (checked: number[][]): ServiceGroups => checked.map((group, g) => group.map((c, i) => ({ id: g * 10 + i + 1, content: `<p>${g}${i}</p>`, checked: c })));

  // The first row's second group has a tick of its own, so a tap that reached beyond its group
  // would fail here.
  it.each([
    ['ticks the tapped option and unticks the rest of its group', [[1, 0, 0], [1, 0]], 0, 2, [[0, 0, 1], [1, 0]]],
    ['unticks the ticked option, leaving the group empty', [[0, 1]], 0, 1, [[0, 0]]],
  ])('a single-choice tap %s', (_name, before, g, i, after) => {
    expect(chooseSingle(groups(before), g, i).map((grp) => grp.map((o) => o.checked))).toEqual(after);
  });

  it('flips a multiple-choice option alone', () => {
    expect(chooseMultiple(groups([[1, 0, 1]]), 0, 1).map((grp) => grp.map((o) => o.checked))).toEqual([[1, 1, 1]]);
    expect(chooseMultiple(groups([[1, 0, 1]]), 0, 0).map((grp) => grp.map((o) => o.checked))).toEqual([[0, 0, 1]]);
  });

  it('sends the multiple-choice ids first, then the single-choice ones (7,9,3)', () => {
    const single: ServiceGroups = [[{ id: 3, content: '', checked: 1 }, { id: 4, content: '', checked: 0 }]];
    const multiple: ServiceGroups = [[{ id: 7, content: '', checked: 1 }, { id: 8, content: '', checked: 0 }, { id: 9, content: '', checked: 1 }]];
    // The same ticks are listed in two orders: a request starts with the multiple-choice 7 and 9,
    // the explanation with the single-choice 3.
    expect(serviceIdsOf(single, multiple)).toBe('7,9,3');
    expect(tickedServices(single, multiple).map((o) => o.id)).toEqual([3, 7, 9]);
    expect(serviceIdsOf([], [])).toBe('');
  });

  it('reads groups from what the server sent, dropping what is not an option', () => {
    // The text '1' must become the number 1, since ticks are later compared with `=== 1`. Null and
    // 'x' drop out of their group; 'bad' is no list and goes as a whole.
    expect(serviceGroupsOf([[{ id: 1, content: '<p>a</p>', checked: '1' }, null, 'x'], 'bad'])).toEqual([[{ id: 1, content: '<p>a</p>', checked: 1 }]]);
    expect(serviceGroupsOf(undefined)).toEqual([]);
  });

  // Case and line breaks inside a paragraph don't matter, but an opening tag with attributes is
  // passed over, and a paragraph that never closes gives no label.
  it.each([
    ['<p>基础拍照</p><p>说明</p>', '<p>基础拍照</p>'],
    ['<div>x</div><P>大写\n两行</P>', '<P>大写\n两行</P>'],
    ['<p class="a">带属性</p><p>无属性</p>', '<p>无属性</p>'],
    ['<div>没有段落</div>', ''],
    ['<p>没有结束', ''],
    [undefined, ''],
  ])('takes the label of %j as %j', (html, label) => {
    expect(getContentFromHtml(html)).toBe(label);
  });

  it('draws labels and explanations only through the sanitiser', () => {
    // The handler sits inside the first paragraph, so cutting out the label doesn't remove it; the
    // script lies after it and reaches only the explanation.
    const item = { id: 1, content: '<p>拍照<img src=x onerror="alert(1)"></p><script>alert(2)</script><p>说明</p>', checked: 0 };
    expect(serviceLabelHtml(item)).not.toMatch(/onerror|script/);
    expect(serviceLabelHtml(item)).toContain('拍照');
    expect(serviceExplanationHtml(item)).not.toMatch(/onerror|<script/);
    expect(serviceExplanationHtml(item)).toContain('说明');
  });
});
