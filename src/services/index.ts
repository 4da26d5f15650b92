import { getCurrentInstance, type App } from 'vue';
import type { Pinia } from 'pinia';
import { config } from './config';
import { $loading, installRequest } from './request';
import { installStore } from './store';
import { installMethods, type Methods } from './methods';
import { installSocket, type SocketService } from './socket';
import { installApis, type Apis } from './apis';
import type { AppVm, LoadingHandle, RequestService } from './types';

export interface Services {
  $request: RequestService;
  $apis: Apis;
  $methods: Methods;
  $socket: SocketService;
  $config: typeof config;
  $loading: LoadingHandle;
}

let installed: Services | null = null;

/** Start-up order: $loading and $config, the store, then $request, $apis, $methods, $socket. */
export function installServices(app: App, pinia: Pinia, opts: { fetch?: typeof fetch } = {}): Services {
  const g = app.config.globalProperties as unknown as AppVm;
  app.config.globalProperties.$loading = $loading;
  app.config.globalProperties.$config = config;
  app.use(pinia);
  installStore(pinia);
  const $request = installRequest(app, g, opts.fetch);
  const $apis = installApis(app, g);
  const $methods = installMethods(app, g);
  const $socket = installSocket(app, g);
  installed = { $request, $apis, $methods, $socket, $config: config, $loading };
  return installed;
}

/** The services from `<script setup>` (and from plain modules once the app has started). */
export function useServices(): Services {
  if (installed) return installed;
  const inst = getCurrentInstance();
  if (inst) return inst.appContext.config.globalProperties as unknown as Services;
  throw new Error('services not installed');
}

// templates see the same services as `useServices()`
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Services {}
}
