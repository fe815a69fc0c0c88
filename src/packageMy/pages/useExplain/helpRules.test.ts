/*
 * Tables for the help centre's pure rules: the address a node opens from the root and from a
 * category, the picture it shows, and the request an article screen sends.
 */
import { describe, expect, it } from 'vitest';
import { articleRequest, listTarget, nodePicture, rootTarget } from './helpRules';

const LIST = '/packageMy/pages/useExplainList/useExplainList?id=';
const ARTICLE = '/packageMy/pages/useExplainDetail/useExplainDetail?id=';

describe('the help centre', () => {
  // Types may arrive as numbers or text. An empty type must not count as 0, which plain number
  // conversion would make of it, or the node would open as a category. An ampersand in an id is
  // encoded as %26 so that it cannot start another query field.
  it.each([
    [{ id: 5, type: 0 }, `${LIST}5`, `${LIST}5`],
    [{ id: 5, type: 1 }, `${ARTICLE}5&type=1`, `${ARTICLE}5&type=1`],
    [{ id: 17, type: 2 }, `${ARTICLE}17&type=2`, null],
    [{ id: 17, type: '2' }, `${ARTICLE}17&type=2`, null],
    [{ id: 9, type: 3 }, null, null],
    [{ id: 9, type: '' }, null, null],
    [{ id: 'a&b', type: 0 }, `${LIST}a%26b`, `${LIST}a%26b`],
  ])('the node %j opens %j from the root and %j from a category', (node, fromRoot, fromList) => {
    expect(rootTarget(node)).toBe(fromRoot);
    expect(listTarget(node)).toBe(fromList);
  });

  it.each([
    [{ type: 1, image: 'a.png' }, 'a.png'],
    [{ type: 1, image: '' }, ''],
    [{ type: 1 }, ''],
    [{ type: 0, image: 'a.png' }, ''],
    [{ type: 2, image: 'a.png' }, ''],
  ])('the node %j shows the picture %j', (node, picture) => {
    expect(nodePicture(node)).toBe(picture);
  });

  // The id is looked at first, so without one the answer is "empty" whatever the type.
  it.each([
    ['5', '1', 'cms'],
    ['17', '2', 'single'],
    ['5', 1, 'cms'],
    ['5', '3', null],
    ['5', undefined, null],
    ['', '1', 'empty'],
    [undefined, '2', 'empty'],
  ])('an article of id %j and type %j asks %j', (id, type, request) => {
    expect(articleRequest(id, type)).toBe(request);
  });
});
