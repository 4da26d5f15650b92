/*
 * Runs the bar's background rule inside a throwaway component, with a hand-made page provided to
 * it, and fires that page's scroll hook to see the colour change.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, type ComputedRef } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY, callHook, type PageInstance } from '@/platform';
import { SCROLLED_BAR_BG, useScrolledBarBg } from './scrolledBar';

describe('useScrolledBarBg', () => {
  it('is see-through at the top and coloured while the page is scrolled', () => {
    // Carries just a route and an empty hook map, cast to the full page type.
    const page = { route: 'pages/x', hooks: new Map() } as unknown as PageInstance;
    let bg: ComputedRef<string> | undefined;
    mount(
      defineComponent({
        setup() {
          // Called in `setup` so that it can reach the provided page; the result is kept outside
          // for the checks.
          bg = useScrolledBarBg();
          return () => h('div');
        },
      }),
      { global: { provide: { [PAGE_KEY as symbol]: page } } },
    );
    expect(bg!.value).toBe('transparent');
    callHook(page, 'pageScroll', { scrollTop: 1 });
    expect(bg!.value).toBe(SCROLLED_BAR_BG);
    callHook(page, 'pageScroll', { scrollTop: 0 });
    expect(bg!.value).toBe('transparent');
  });
});
