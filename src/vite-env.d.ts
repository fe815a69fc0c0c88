/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_APP_CHANNEL?: string;
  readonly VITE_BRIDGE?: string;
  readonly VITE_CORP_ID?: string;
  readonly VITE_CAPTCHA_GET_PATH?: string;
  readonly VITE_CAPTCHA_CHECK_PATH?: string;
  readonly VITE_IDEMPOTENCY_HEADER?: string;
  readonly VITE_ANIMATE_SHOP_URL?: string;
  readonly VITE_SURUGAYA_SHOP_URL?: string;
  readonly VITE_SHARE_BASE?: string;
  readonly VITE_ICP_NUMBER?: string;
  readonly VITE_UPDATE_HOSTS?: string;
  readonly VITE_COMPANY_NOTICE?: string;
  readonly VITE_FILING_SEARCH_URL?: string;
  readonly VITE_DOWNLOAD_BASE?: string;
  readonly VITE_QR_BASE?: string;
  readonly VITE_TEST_SOCKET_BASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The registry paths that have no screen file yet, read from the tree at build time. */
declare module 'virtual:unbuilt-screens' {
  const paths: readonly string[];
  export default paths;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The build's bridge, fixed when it is built (the same rule as BRIDGE in env.ts), so main.ts carries one bridge only. */
declare const __PELORA_BRIDGE__: 'sim' | 'browser';
