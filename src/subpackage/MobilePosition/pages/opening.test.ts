/*
 * Checks that onOpen calls its callback during setup, ahead of the mounted hook, and only when a
 * page is provided. The helper's component logs both moments into one array, so comparing that
 * array proves the order as well as the calls.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, onMounted } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY, type PageInstance } from '@/platform';
import { onOpen } from './opening';

function pageWith(options: Record<string, string>) {
  const log: string[] = [];
  const Page = defineComponent({
    setup() {
      onOpen((q) => log.push(`load ${JSON.stringify(q)}`));
      onMounted(() => log.push('mounted'));
      return () => h('div');
    },
  });
  return { log, Page, page: { options } as unknown as PageInstance };
}

describe('onOpen', () => {
  it("loads with the page's query before the page has mounted", () => {
    const { log, Page, page } = pageWith({ orgid: 'o-1' });
    // Providing the page under PAGE_KEY is what puts the component inside a page.
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } });
    expect(log).toEqual(['load {"orgid":"o-1"}', 'mounted']);
  });

  it('loads nothing outside a page', () => {
    const { log, Page } = pageWith({});
    mount(Page);
    expect(log).toEqual(['mounted']);
  });
});
