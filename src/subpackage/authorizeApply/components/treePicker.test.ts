/*
 * Drives the picker the way a user would: mount it on a small scene tree, open it through `show`,
 * tick one more scene and confirm. Rows are looked up in `document` by `data-id`, so the component
 * is attached to the body and unmounted at the end. Each step waits for `flushPromises`, since the
 * next one reads or clicks the updated DOM.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import treePicker from './treePicker.vue';
import type { SceneNode } from './treeRule';

const n = (pkid: string, name: string, children: SceneNode[] = []): SceneNode => ({ pkid, name, moduleEntityListWeb: children });
const TREE = [
  n('mes', 'MES系统', [
    n('lg', '炼钢MES', [n('judge', '钢坯质量判定'), n('plan', '炉次计划管理')]),
    n('zg', '轧钢MES', [n('charge', '装炉作业')]),
  ]),
  n('erp', 'ERP系统', [n('po', '采购订单查询')]),
];

const row = (id: string) => document.querySelector(`[data-test="tree-node"][data-id="${id}"]`)!;
const tick = (id: string) => (row(id).querySelector('.van-checkbox') as HTMLElement).click();

describe('treePicker', () => {
  it('opens with the preselection ticked and emits the four values on confirm', async () => {
    const w = mount(treePicker, { props: { title: '选择场景', localdata: TREE, value: ['lg'] }, attachTo: document.body });
    (w.vm as unknown as { show: () => void }).show();
    await flushPromises();
    expect(document.body.textContent).toContain('选择场景');
    expect(row('lg').querySelector('.van-checkbox__icon--checked')).not.toBeNull();
    expect(row('mes').querySelector('.van-checkbox__icon--checked')).toBeNull();

    // `po` is the only leaf under `erp`, so this tap ticks `erp` whole and its name is shown;
    // half-ticked `mes` adds only its system id.
    tick('po');
    await flushPromises();
    (document.querySelector('[data-test="tree-confirm"]') as HTMLElement).click();
    await flushPromises();
    expect(w.emitted('select-change')?.[0]).toEqual([
      '炼钢MES、ERP系统',
      'mes,erp',
      'lg,judge,plan,erp,po',
      'MES系统/炼钢MES/钢坯质量判定,MES系统/炼钢MES/炉次计划管理,ERP系统/采购订单查询',
    ]);
    w.unmount();
  });
});
