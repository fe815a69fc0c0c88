// The help centre's tree: categories nested three deep, CMS articles with and without picture and with questions
// (one answer empty, one article with neither content nor questions), the handbooks 17 and 18 as single articles
// (answered by the content area), a node of a type the app does not open, and an empty category.
import { fail, ok } from '../router';
import { defineArea } from '../state';

/**
 * Serves a help tree from in-memory sample data: one route lists the nodes under a category id,
 * the other answers an article by its id. A client starts at category '0' and uses a node's id as
 * the key for its next request, into `categories` for type 0 and into `articles` for type 1. Both
 * routes read the state that `sampleHelp` builds, and both answer with copies.
 */
export interface HelpNode {
  id: number;
  title: string;
  type: number;
  image: string;
}

export interface HelpArticle {
  title: string;
  content: string;
  questions: Array<{ question: string; answer: string }>;
}

export interface HelpState {
  categories: Record<string, HelpNode[]>;
  articles: Record<string, HelpArticle>;
}

declare module '../state' {
  interface SandboxState {
    help: HelpState;
  }
}

const PICTURE = '/api/web/sandbox/img/help-icon.svg';

function node(id: number, title: string, type: number, image = ''): HelpNode {
  return { id, title, type, image };
}

/**
 * Builds new objects on every call, so changes made to one result do not reach another. A new type
 * 0 node needs a key in `categories` and a type 1 node one in `articles`, or opening it fails with
 * 10001.
 */
export function sampleHelp(): HelpState {
  return {
    categories: {
      '0': [
        node(100, '新手入门', 0),
        node(112, '常见问题', 1, PICTURE),
        node(17, '团长手册', 2),
        node(18, '团员手册', 2),
        node(999, '更多内容敬请期待', 3),
      ],
      '100': [node(110, '注册与登录', 1, PICTURE), node(111, '如何下单', 1), node(101, '进阶指南', 0), node(17, '团长手册', 2), node(103, '空的分类', 0)],
      '101': [node(120, '国际转运说明：从仓库入库、合箱打包到申请国际发货的完整流程', 1), node(102, '更深一层', 0)],
      '102': [node(121, '空白文章', 1)],
      '103': [],
    },
    articles: {
      '110': {
        title: '注册与登录',
        content: '<p>使用手机号或邮箱即可注册。<img src="/api/web/sandbox/img/help-login.svg" width="800" /></p>',
        questions: [
          { question: '收不到验证码?', answer: '请检查手机号是否正确，或稍后重试。' },
          { question: '忘记密码?', answer: '在登录页点击“忘记密码”。' },
        ],
      },
      '111': { title: '如何下单', content: '<p>选择商品后点击“立即购买”。</p><script>alert(1)</script>', questions: [] },
      '112': {
        title: '常见问题',
        content: '<p>以下是常见问题。</p>',
        questions: [
          { question: '多久发货?', answer: '入库后 1-3 个工作日。' },
          { question: '可以退货吗?', answer: '' },
        ],
      },
      '120': { title: '国际转运说明', content: '<h3>流程</h3><ol><li>入库</li><li>合箱</li><li>发货</li></ol>', questions: [] },
      '121': { title: '空白文章', content: '', questions: [] },
    },
  };
}

export const helpArea = defineArea({
  name: 'help',
  state: { key: 'help', initial: sampleHelp },
  routes(router) {
    router.get('/api/web/cms/article/category/:id', ({ state, req }) => {
      const nodes = state.help.categories[req.params.id];
      // An empty array is truthy, so category 103 succeeds with an empty list while an unlisted id
      // such as 999 fails. Spreading is copy enough because the fields of a node are primitives.
      return nodes ? ok(nodes.map((n) => ({ ...n }))) : fail(10001, '分类不存在');
    });
    router.get('/api/web/cms/article/detail/:id', ({ state, req }) => {
      const article = state.help.articles[req.params.id];
      // The questions are nested objects, so a shallow copy would still share them with the state.
      return article ? ok(structuredClone(article)) : fail(10001, '文章不存在');
    });
  },
});
