/// <reference types="vite/client" />

declare const __APP_VERSION__: { name: string; code: number };

/**
 * Merges with the interface of the same name from Vite's client types. Each value is optional, so
 * strict code has to deal with `undefined`.
 */
interface ImportMetaEnv {
  readonly VITE_DEV_BASE_DOMAIN?: string;
  readonly VITE_PROD_BASE_DOMAIN?: string;
  readonly VITE_OTHER_BASE_DOMAIN?: string;
  readonly VITE_CLIENT_SECRET?: string;
  readonly VITE_HIDDEN_APPS_ACCOUNT_ID?: string;
  readonly VITE_HIDDEN_APP_IDS?: string;
  readonly VITE_SIGN_APP_ID?: string;
  readonly VITE_POST_APP_ID?: string;
}

/**
 * TypeScript cannot read `.vue` files itself; this gives such imports one general component type,
 * without their specific props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
