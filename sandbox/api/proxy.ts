// Proxy ordering: the catalogue of outside shops by category that the mall tab's proxy view lists.
import { fail, ok } from '../router';
import { defineArea } from '../state';

export interface SandboxProxyCategory {
  id: number;
  name: string;
}

export interface SandboxProxySite {
  id: number;
  platformLogo: string;
  platformName: string;
  platformUrl: string;
}

export interface ProxyState {
  categories: SandboxProxyCategory[];
  /** The sites of each category, by its id. */
  sites: Record<string, SandboxProxySite[]>;
}

declare module '../state' {
  interface SandboxState {
    proxy: ProxyState;
  }
}

const logo = (name: string): string => `/api/web/sandbox/img/proxy-${name}.svg`;

function sampleProxy(): ProxyState {
  return {
    categories: [
      { id: 1, name: '综合购物' },
      { id: 2, name: '动漫周边' },
      { id: 3, name: '时尚服饰' },
    ],
    sites: {
      '1': [
        { id: 11, platformLogo: logo('amazon'), platformName: 'Amazon Japan', platformUrl: 'https://www.amazon.co.jp/' },
        { id: 12, platformLogo: logo('rakuten'), platformName: '乐天市场', platformUrl: 'https://www.rakuten.co.jp/' },
        // A shop without a logo shows the first character of its name.
        { id: 13, platformLogo: '', platformName: 'ZOZOTOWN', platformUrl: 'https://zozo.jp/' },
      ],
      '2': [
        { id: 21, platformLogo: logo('melonbooks'), platformName: 'Melonbooks', platformUrl: 'https://www.melonbooks.co.jp/' },
        { id: 22, platformLogo: logo('toranoana'), platformName: '虎之穴', platformUrl: 'https://ecs.toranoana.jp/' },
      ],
      '3': [],
    },
  };
}

export const proxyArea = defineArea({
  name: 'proxy',
  state: { key: 'proxy', initial: sampleProxy },
  routes(router) {
    router.get('/api/web/mall/proxy/category', ({ state }) => ok(state.proxy.categories.map((c) => ({ ...c }))));
    router.get('/api/web/mall/proxy/platform/:id', ({ state, req }) => {
      // The id goes in the path and again in the query; the two must agree.
      if (req.query.id !== undefined && String(req.query.id) !== req.params.id) return fail(10400, '分类不一致');
      const sites = state.proxy.sites[req.params.id];
      return sites ? ok(sites.map((s) => ({ ...s }))) : fail(10400, '分类不存在');
    });
  },
});
