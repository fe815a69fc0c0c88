// App entry: install the bridge, mount the window, start the page stack on the registry.
import { createApp } from 'vue';
import App from './App.vue';
import { installPlatform } from '@/platform';
import { createBrowserPlatform } from '@/platform/browser';
import { createSimPlatform } from '@/platform/sim';
import { createVantPrompt } from '@/platform/prompt/vantPrompt';
import { $emit, $off, $on, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, startNavigation, switchTab } from '@/platform/nav';
import { BRIDGE } from '@/env';
import { ENTRY_PAGE, PAGES, TAB_BAR, prefetchScreenLoaders } from '@/pages';
import { afterFirstFrame } from '@/utils/firstFrame';
import { installFormatters } from '@/utils/formatters';
import QmLoading from '@/components/qmLoading.vue';
import { installStores } from '@/stores';

// Decided by the build, so the bridge it does not use is left out of the bundle.
installPlatform({ ...(__PELORA_BRIDGE__ === 'browser' ? createBrowserPlatform() : createSimPlatform()), prompt: createVantPrompt() });
installStores();

const app = createApp(App);
installFormatters(app);
// The overlay keeps the lower-case name every screen's template already uses.
// eslint-disable-next-line vue/component-definition-name-casing
app.component('qmLoading', QmLoading);
app.config.errorHandler = (err, _instance, info) => console.error(`unhandled (${info})`, err);
app.mount('#app');

// The simulated phone lets browser tests drive the stack as a screen would, and find every screen the registry has.
if (BRIDGE === 'sim') {
  const pages = PAGES.map(({ path, built }) => ({ path, built }));
  Object.assign(window, { __peloraNav: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, $on, $off, $emit, pages } });
}

// Launch runs once this file's top-level code is done. A stack trace taken while that code is still on
// the stack (a debugger records one for every request) makes the engine re-read the whole bundle.
queueMicrotask(() => void startNavigation({ pages: PAGES, entry: ENTRY_PAGE, tabBar: TAB_BAR }));
// The other screens' loaders and the goods search's code, as soon as the first screen is drawn: the first tap
// then waits for nothing. A second later they came behind the home tab's lower pictures on a slow link.
void afterFirstFrame().then(prefetchScreenLoaders);
