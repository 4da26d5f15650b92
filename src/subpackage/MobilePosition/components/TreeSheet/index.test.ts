/*
 * Mounts the sheet into the real document with a small department tree, drives it by clicks, then
 * checks the visible names and the checked nodes. The shared w holds the mounted sheet: open sets
 * it, checkedIds reads it, and it is dropped after each case. Clicks and searches settle through
 * flushPromises before anything is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import TreeSheet from './index.vue';
import type { DeptNode } from '../../pages/forms';

const TREE: DeptNode[] = [
  {
    id: 'f',
    fullName: '炼钢厂',
    children: [
      { id: 'w1', fullName: '连铸车间', parentId: 'f', children: [{ id: 'a', fullName: '甲班', parentId: 'w1' }] },
      { id: 'w2', fullName: '炼钢车间', parentId: 'f', children: [] },
    ],
  },
];

let w: VueWrapper | null = null;
// The helpers search the whole document, so a sheet left mounted would mix its nodes into the next
// case's names.
afterEach(() => {
  w?.unmount();
  w = null;
});

function open(props: Record<string, unknown> = {}) {
  w = mount(TreeSheet, { props: { show: true, data: TREE, ...props }, attachTo: document.body });
  return w;
}
const names = () => [...document.querySelectorAll('[data-test="tree-node"]')].map((e) => e.textContent?.trim());
const node = (name: string) => [...document.querySelectorAll<HTMLElement>('[data-test="tree-node"]')].find((e) => e.textContent?.trim() === name)!;
const checkedIds = () => (w!.vm as unknown as { getCheckedNodes(): DeptNode[] }).getCheckedNodes().map((n) => n.id);
async function search(text: string) {
  const input = document.querySelector<HTMLInputElement>('.van-search input')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
  [...document.querySelectorAll<HTMLElement>('span')].find((e) => e.textContent === '搜索')!.click();
  await flushPromises();
}

describe('tree sheet', () => {
  it('starts folded with leaves only pickable, as before', async () => {
    open();
    await flushPromises();
    expect(names()).toEqual(['炼钢厂']);
    node('炼钢厂').click();
    await flushPromises();
    expect(names()).toEqual(['炼钢厂', '连铸车间', '炼钢车间']);
    // The tap unfolded the node by one level but checked nothing, because it has children and only
    // leaves can be picked here.
    expect(checkedIds()).toEqual([]);
    expect(document.querySelector('[data-test="tree-confirm"]')).not.toBeNull();
  });

  it('unfolded with any node pickable: a second tap on the checked radio clears it', async () => {
    open({ unfolded: true, leavesOnly: false, uncheckable: true, marks: 'org' });
    await flushPromises();
    expect(names()).toEqual(['炼钢厂', '连铸车间', '甲班', '炼钢车间']);
    node('连铸车间').click();
    await flushPromises();
    expect(checkedIds()).toEqual(['w1']);
    node('连铸车间').click();
    await flushPromises();
    expect(checkedIds()).toEqual([]);
    expect(document.querySelector('[data-test="org-cancel"]')).not.toBeNull();
    expect(document.querySelector('[data-test="tree-cancel"]')).toBeNull();
  });

  it('keeps the radio without `uncheckable`', async () => {
    open({ leavesOnly: false });
    await flushPromises();
    // Both taps land on the same node; the second would clear it if `uncheckable` were on.
    node('炼钢厂').click();
    node('炼钢厂').click();
    await flushPromises();
    expect(checkedIds()).toEqual(['f']);
  });

  it('filters with the given rule; showWhole brings the whole tree back and keeps the typed text', async () => {
    const kept: string[] = [];
    // The rule logs the text it receives and answers with no nodes, so the empty list below shows
    // that its result is used.
    open({ unfolded: true, filterBy: (nodes: DeptNode[], text: string) => (kept.push(text), nodes.slice(0, 0)) });
    await flushPromises();
    await search(' 连铸 ');
    // The rule gets the text trimmed, while the box itself still holds the spaces at the end of
    // the case.
    expect(kept).toEqual(['连铸']);
    expect(names()).toEqual([]);
    (w!.vm as unknown as { showWhole(): void }).showWhole();
    await flushPromises();
    expect(names()).toEqual(['炼钢厂', '连铸车间', '甲班', '炼钢车间']);
    expect(document.querySelector<HTMLInputElement>('.van-search input')!.value).toBe(' 连铸 ');
  });
});
