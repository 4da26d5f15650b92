/*
 * Mounts a bare component that calls `useCategoryLoads` with a provided page, then fires the page
 * hooks by hand and counts the calls of `load`.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY, callHook, type PageInstance } from '@/platform';
import { useCategoryLoads } from './useCategoryLoads';

describe('useCategoryLoads', () => {
  it('loads once on opening, then on every return and every pull', () => {
    const page = { route: 'pages/message/index', hooks: new Map() } as unknown as PageInstance;
    const load = vi.fn();
    mount(
      defineComponent({
        setup() {
          useCategoryLoads(ref({ load }));
          return () => h('div');
        },
      }),
      { global: { provide: { [PAGE_KEY as symbol]: page } } },
    );
    // the order the router opens a page in
    callHook(page, 'load', {});
    // This show comes while `ready` is still false and loads nothing, so the count of 1 below
    // comes from the ready hook alone.
    callHook(page, 'show');
    callHook(page, 'ready');
    expect(load).toHaveBeenCalledTimes(1);
    callHook(page, 'show');
    expect(load).toHaveBeenCalledTimes(2);
    callHook(page, 'pullDownRefresh');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
