import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { routes, windowOf, entryPagePath, TAB_PAGES } from './pages';
import { installServices } from './services';
import { dropAddressQuery, navigateTo, reLaunch, setupRouter, startUrlFromHash, switchTab } from './platform/router';
import { readAddressToken } from './platform/addressToken';
import { ROUTES } from './services/constants';
import { resolvePage, whenIdle } from './platform/pageModules';
import { parseUrl } from './platform/url';
import { getStorageSync } from './platform/storage';
import { preloadUiKit } from './platform/ui';
import { TOKEN_STORAGE_KEY } from './services/store';
import { startWorkspaceLoad } from './pages/control/bootLoad';
import './styles/base.css';

// The kit's components come in per use through the build's resolver, so
// there is nothing to install for it here, and no global mixin is needed.
const app = createApp(App);
const { $methods, $apis } = installServices(app, createPinia());

// the signing web app links to the signing list with the session in the
// address: it counts before the launch rule, and leaves the address at once
if ('/' + parseUrl(location.hash.replace(/^#/, '')).route === ROUTES.signList) {
  const linkToken = readAddressToken(location.href);
  if (linkToken) {
    $methods.setStore('sessionToken', linkToken);
    dropAddressQuery('token');
  }
}

setupRouter({
  rows: routes.map((r) => ({ ...r, window: windowOf(r) })),
  resolve: resolvePage,
  history: true,
  // the launch rule decides: the workbench with a session, sign-in without
  refusedLink: () => void reLaunch('/' + entryPagePath),
});

// a page url in the address (a deep link, or a reload) opens that page, but
// only for a signed-in user: everyone else goes through the launch rule
const token = getStorageSync(TOKEN_STORAGE_KEY);
const start = token ? startUrlFromHash() : null;

// the workbench's data is asked for now, while its page's code still loads
if (typeof token === 'string' && token !== '' && (!start || parseUrl(start).route === ROUTES.workbench.replace(/^\//, ''))) {
  startWorkspaceLoad($apis);
}

app.mount('#app');

// off the first screen's critical path, but in before the first toast: a toast waiting for its code
// shows late or not at all, and the kit arriving mid-gesture disturbs the page under it
whenIdle(() => {
  preloadUiKit();
  // shown by the first request that shows loading (an app's access check): not fetched in the middle of it
  void import('./platform/frame/LoadingLayer.vue').catch(() => undefined);
});

if (!start) void reLaunch('/' + entryPagePath);
else {
  if (TAB_PAGES.includes(parseUrl(start).route)) void switchTab(start);
  // a page opened by its address alone still has the workbench to go back to
  else void switchTab(ROUTES.workbench).then(() => navigateTo(start));
  // the launch page is skipped, not its rule: a held session opens the websocket
  $methods.getSocketMes();
}
