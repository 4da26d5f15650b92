import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

// the unit screens as stubs that note which unit name they held when refreshed
const seen: string[] = [];
function screen(name: string) {
  return defineComponent({
    props: { typeValue: { type: String, default: '' }, authCode: { type: Array, default: () => [] } },
    setup(props, { expose }) {
      expose({ refresh: (r?: { name?: string }) => seen.push(`${name}:${props.typeValue}:${r?.name ?? '-'}`) });
      return () => h('div');
    },
  });
}

const stubs = {
  overviewBlastFurnace: screen('furnace'),
  overviewSinter: screen('sinter'),
  achievementBlastFurnace: screen('furnace'),
  achievementSinter: screen('sinter'),
};

import Overview from './index.vue';
import Achievement from '../productionAchievement/index.vue';

describe.each([
  ['overview', Overview],
  ['achievement', Achievement],
])('%s container', (_, Container) => {
  it('refreshes the screen of the unit once it holds the new name, and the furnace screen without a unit', async () => {
    seen.length = 0;
    const w = mount(Container, { global: { stubs } });
    const c = w.vm as unknown as { refresh(r?: { name?: string }): void };
    c.refresh({ name: '265烧结' });
    await flushPromises();
    c.refresh();
    await flushPromises();
    c.refresh({ name: '5#高炉' });
    await flushPromises();
    expect(seen[0]).toMatch(/^sinter:265烧结/);
    expect(seen[1]).toMatch(/^furnace:265烧结:-/);
    expect(seen[2]).toMatch(/^furnace:5#高炉/);
    w.unmount();
  });
});
