// The component of each mall view. A view of a platform is added here when it is built; until then its code
// shows the placeholder, and a code no view serves shows nothing.
import { defineAsyncComponent, type Component } from 'vue';
import NoData from '@/components/NoData.vue';
import { mallViewNameFor, type MallViewName } from './classifyRules';

// Mercari and PayPay share the category browser.
const CategoryBrowser = defineAsyncComponent(() => import('./components/CategoryBrowser.vue'));

export const MALL_VIEW_COMPONENTS: Partial<Record<MallViewName, Component>> = {
  Mercari: CategoryBrowser,
  Yhxz: CategoryBrowser,
  Integral: defineAsyncComponent(() => import('./components/Integral.vue')),
  NoData,
};

const Unbuilt = defineAsyncComponent(() => import('./components/UnbuiltView.vue'));

/** What the mall tab shows under its tabs for `code`: the platform's view, the placeholder, or nothing. */
export function mallViewFor(code: unknown): { name: MallViewName; component: Component } | null {
  const name = mallViewNameFor(code);
  if (!name) return null;
  return { name, component: MALL_VIEW_COMPONENTS[name] ?? Unbuilt };
}
