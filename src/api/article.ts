// The help centre's articles: a category's nodes, a CMS article and a single article, each by id in the path.
// (The rich-text screen's article of `config` is another request of the same name's kind.)
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj } from './types';

type Page = PageObj | null | undefined;

/** 0 a category, 1 a CMS article, 2 a single article. */
export type ArticleNodeType = number | string;

export interface ArticleNode {
  id: number | string;
  title: string;
  type: ArticleNodeType;
  /** Shown before the title for type 1 only. */
  image?: string;
}

export interface ArticleQuestion {
  question: string;
  answer?: string;
}

export interface HelpArticle {
  title?: string;
  content?: string;
  questions?: ArticleQuestion[];
}

export function qm_getUCenterArticleNetWork(params: { id: number | string }, pageObj?: Page): Promise<ApiResponse<ArticleNode[] | null | undefined>> {
  return myRequest({ url: pathWith('/api/web/cms/article/category/', params.id), method: 'GET', pageObj });
}

export function qm_getArticleDetailNetWork(params: { id: number | string }, pageObj?: Page): Promise<ApiResponse<HelpArticle | null | undefined>> {
  return myRequest({ url: pathWith('/api/web/cms/article/detail/', params.id), method: 'GET', pageObj });
}

export function getSingleArticleDetailNetWork(params: { id: number | string }, pageObj?: Page): Promise<ApiResponse<HelpArticle | null | undefined>> {
  return myRequest({ url: pathWith('/api/web/mall/single/article/detail/', params.id), method: 'GET', pageObj });
}
