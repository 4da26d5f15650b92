/*
 * Mounts the record card with its requests and platform calls replaced by mocks, then clicks
 * through deleting, sending and opening the details. Fake timers let the cases tell an `update`
 * that waits from one emitted at once. The modal confirms by default, and a case that needs a
 * refusal overrides that answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const api = { deleteMaterial: vi.fn(), secondSend: vi.fn() };
/**
 * Hoisted because `vi.mock` calls are lifted above ordinary statements, and the platform factory
 * spreads this object as soon as it runs.
 */
const platform = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), navigateTo: vi.fn() }));
vi.mock('@/services', () => ({ useServices: () => ({ $apis: { materialInventory: api } }) }));
// Keeps the real platform exports and swaps only the three functions the cases watch.
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...platform }));

const { default: ListItem } = await import('./listItem.vue');
const item = { shangliaoId: 60031, billetNo: '2721001613', accordingStatus: '未照合', sendStatus: '未下发' };

describe('record card', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Drops recorded calls, so a "not called" check can't be upset by a click from an earlier
    // case.
    vi.clearAllMocks();
  });

  it.each([
    ['pool-delete', 'deleteMaterial', '删除成功'],
    ['pool-send-btn', 'secondSend', '下发成功'],
  ] as const)('%s: after a success its toast, then `update` 500 ms later', async (button, method, text) => {
    api[method].mockResolvedValue(null);
    const w = mount(ListItem, { props: { item } });
    await w.find(`[data-test="${button}"]`).trigger('click');
    // Settles the modal's answer and the request without moving the fake clock, so the toast is
    // out while `update` still waits.
    await flushPromises();
    expect(api[method]).toHaveBeenCalledWith(60031);
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }));
    expect(w.emitted('update')).toBeUndefined();
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500.
    vi.advanceTimersByTime(499);
    expect(w.emitted('update')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(w.emitted('update')).toHaveLength(1);
  });

  it('after a failure `update` at once; "取消" sends nothing', async () => {
    api.deleteMaterial.mockRejectedValue({ code: 400 });
    const w = mount(ListItem, { props: { item } });
    await w.find('[data-test="pool-delete"]').trigger('click');
    await flushPromises();
    // No timer was advanced, so this `update` can't have come through the delay.
    expect(w.emitted('update')).toHaveLength(1);
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ cancelColor: '#000000', confirmColor: '#3963bc' }));
    platform.showModal.mockResolvedValue({ confirm: false, cancel: true });
    await w.find('[data-test="pool-send-btn"]').trigger('click');
    await flushPromises();
    expect(api.secondSend).not.toHaveBeenCalled();
  });

  it('opens the details only while `operation`, and then draws no buttons', async () => {
    const on = mount(ListItem, { props: { item } });
    await on.find('.pool-card__head').trigger('click');
    expect(platform.navigateTo).toHaveBeenCalledWith('/subpackage/materialInventory/pages/material-detail?id=60031');
    // Forgets the first card's navigation, so the next check speaks only for the card without
    // `operation`.
    platform.navigateTo.mockClear();
    const off = mount(ListItem, { props: { item, operation: false } });
    await off.find('.pool-card__line').trigger('click');
    expect(platform.navigateTo).not.toHaveBeenCalled();
    expect(off.find('[data-test="pool-delete"]').exists()).toBe(false);
  });
});
