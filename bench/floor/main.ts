// The benchmark's floor: the least page the toolchain can make, a blank Vue page with one text.
import { createApp, h } from 'vue';

createApp({ render: () => h('p', { elementtiming: 'first-content' }, 'Pelora') }).mount('#app');
