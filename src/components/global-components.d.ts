// Components registered for every template at start-up (src/main.ts), typed for the templates.
import type QmLoading from './qmLoading.vue';

declare module 'vue' {
  interface GlobalComponents {
    qmLoading: typeof QmLoading;
  }
}

export {};
