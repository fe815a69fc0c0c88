// The help centre's rules: where a node leads from the root list and from a category list, which request an
// article screen sends, and which nodes show a picture.
import { buildQuery } from '@/utils/query';
import type { ArticleNode } from '@/api/article';

export const HELP_TITLE = '使用说明';

function kindOf(node: Pick<ArticleNode, 'type'>): number {
  return node.type === null || node.type === undefined || node.type === '' ? NaN : Number(node.type);
}

function listUrl(node: Pick<ArticleNode, 'id'>): string {
  return `/packageMy/pages/useExplainList/useExplainList?${buildQuery({ id: node.id }, { skipNull: false })}`;
}

function articleUrl(node: Pick<ArticleNode, 'id'>, type: number): string {
  return `/packageMy/pages/useExplainDetail/useExplainDetail?${buildQuery({ id: node.id, type }, { skipNull: false })}`;
}

/** From the root: a category opens its list, an article (CMS or single) the article screen; anything else nothing. */
export function rootTarget(node: Pick<ArticleNode, 'id' | 'type'>): string | null {
  const type = kindOf(node);
  if (type === 0) return listUrl(node);
  if (type === 1 || type === 2) return articleUrl(node, type);
  return null;
}

/** Inside a category: a further category or a CMS article; single articles open from the root only. */
export function listTarget(node: Pick<ArticleNode, 'id' | 'type'>): string | null {
  const type = kindOf(node);
  if (type === 0) return listUrl(node);
  if (type === 1) return articleUrl(node, 1);
  return null;
}

/** A CMS article with a picture shows it before its title; no other node does. */
export function nodePicture(node: Pick<ArticleNode, 'type' | 'image'>): string {
  return kindOf(node) === 1 && typeof node.image === 'string' ? node.image : '';
}

/** What the article screen asks for: nothing without an id (the empty state), by type "1" or "2", else nothing. */
export function articleRequest(id: unknown, type: unknown): 'empty' | 'cms' | 'single' | null {
  if (id === undefined || id === null || String(id) === '') return 'empty';
  const text = type === undefined || type === null ? '' : String(type);
  if (text === '1') return 'cms';
  if (text === '2') return 'single';
  return null;
}

/** The category reply's nodes; anything but a list counts as none. */
export function nodesOf(data: unknown): ArticleNode[] {
  return Array.isArray(data) ? data.filter((n): n is ArticleNode => n !== null && typeof n === 'object') : [];
}
