// App entry: install the bridge, mount the window, start the page stack on the registry.
import { createApp } from 'vue';
import App from './App.vue';
import { installPlatform } from '@/platform';
import { createBrowserPlatform } from '@/platform/browser';
import { createSimPlatform } from '@/platform/sim';
import { createVantPrompt } from '@/platform/prompt/vantPrompt';
import { startNavigation } from '@/platform/nav';
import { BRIDGE } from '@/env';
import { ENTRY_PAGE, PAGES, TAB_BAR } from '@/pages';

installPlatform({ ...(BRIDGE === 'browser' ? createBrowserPlatform() : createSimPlatform()), prompt: createVantPrompt() });

const app = createApp(App);
app.config.errorHandler = (err, _instance, info) => console.error(`unhandled (${info})`, err);
app.mount('#app');

void startNavigation({ pages: PAGES, entry: ENTRY_PAGE, tabBar: TAB_BAR });
