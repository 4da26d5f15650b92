import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import { addHook, removeHook, type HookName, type PageInstance } from './router';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

function register(name: HookName) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (fn: (arg?: any) => any): void => {
    const page = inject(PAGE_KEY, null);
    if (!page) return;
    addHook(page, name, fn);
    // a component that leaves a page (v-if, a list of tabs) must not keep firing, nor add a second copy when it comes back
    if (getCurrentInstance()) onUnmounted(() => removeHook(page, name, fn));
  };
}

/** The page this component belongs to (null outside a page). */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null);
}

export const onLoad = register('load') as (fn: (query: Record<string, string>) => void) => void;
export const onShow = register('show') as (fn: () => void) => void;
export const onReady = register('ready') as (fn: () => void) => void;
export const onHide = register('hide') as (fn: () => void) => void;
export const onUnload = register('unload') as (fn: () => void) => void;
/** Return true to keep the page. */
export const onBackPress = register('backPress') as (fn: (e: { from: 'navigateBack' | 'backbutton' }) => boolean | void) => void;
/** Runs when a back starts from this page (not on pages a multi-page back passes over); the back goes on. */
export const onPageBack = register('pageBack') as (fn: () => void) => void;
export const onPullDownRefresh = register('pullDownRefresh') as (fn: () => void) => void;
export const onReachBottom = register('reachBottom') as (fn: () => void) => void;
export const onPageScroll = register('pageScroll') as (fn: (e: { scrollTop: number }) => void) => void;
export const onNavigationBarButtonTap = register('navigationBarButtonTap') as (
  fn: (e: { index: number; text?: string }) => void,
) => void;
