// The component of each mall view, one per platform code; a code no view serves shows nothing.
import { defineAsyncComponent, type Component } from 'vue';
import NoData from '@/components/NoData.vue';
import { mallViewNameFor, type MallViewName } from './classifyRules';

// Mercari and PayPay share the category browser.
const CategoryBrowser = defineAsyncComponent(() => import('./components/CategoryBrowser.vue'));

// Each view is a chunk of its own, fetched the first time its platform is chosen.
export const MALL_VIEW_COMPONENTS: Record<MallViewName, Component> = {
  Mercari: CategoryBrowser,
  Yhxz: CategoryBrowser,
  TbdxHome: defineAsyncComponent(() => import('./components/TbdxHome.vue')),
  Ani: defineAsyncComponent(() => import('./components/Ani.vue')),
  Locals: defineAsyncComponent(() => import('./components/Locals.vue')),
  Surugaya: defineAsyncComponent(() => import('./components/Surugaya.vue')),
  Integral: defineAsyncComponent(() => import('./components/Integral.vue')),
  Pattythree: defineAsyncComponent(() => import('./components/Pattythree.vue')),
  YahooAuctions: defineAsyncComponent(() => import('./components/YahooAuctions.vue')),
  Snkrdunk: defineAsyncComponent(() => import('./components/Snkrdunk.vue')),
  NoData,
};

/** What the mall tab shows under its tabs for `code`: the platform's view, or nothing. */
export function mallViewFor(code: unknown): { name: MallViewName; component: Component } | null {
  const name = mallViewNameFor(code);
  return name ? { name, component: MALL_VIEW_COMPONENTS[name] } : null;
}
