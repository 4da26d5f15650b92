import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { nextTick } from 'vue';
import { $emit, listenerCount } from '@/platform/events';
import { toastLog } from '@/platform/ui';
import { installStore } from '@/services/store';

const methods = { getSocketMes: vi.fn(), toDoubleCtlPage: vi.fn() };
vi.mock('@/services', () => ({ useServices: () => ({ $methods: methods }) }));

const { default: MsgTypeList } = await import('./index.vue');

describe('msgTypeList', () => {
  let store: ReturnType<typeof installStore>;
  beforeEach(() => {
    store = installStore(createPinia());
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('draws one card per non-empty category in arrival order, and follows the store', async () => {
    store.socket.initMessage = { otherMessage: { mobpost: { type: 3, unreadCount: 2, lastTitle: '夜班交班提醒' }, double: '' } };
    const w = mount(MsgTypeList);
    expect(w.findAll('[data-test="msg-category"]').map((r) => r.attributes('data-code'))).toEqual(['mobpost']);
    expect(w.text()).toContain('交接班消息');
    expect(w.text()).toContain('夜班交班提醒');
    expect(w.find('[data-test="msg-card-dot"]').exists()).toBe(true);
    store.socket.initMessage = {};
    await nextTick();
    expect(w.find('[data-test="msg-empty"]').exists()).toBe(true);
    w.unmount();
  });

  it('removes exactly its own listeners when destroyed; the other list keeps reacting', async () => {
    const before = listenerCount('receiveInitMessageNoti');
    const a = mount(MsgTypeList);
    const b = mount(MsgTypeList);
    expect(listenerCount('receiveInitMessageNoti')).toBe(before + 2);
    expect(listenerCount('socketConnectFailNoti')).toBeGreaterThanOrEqual(2);
    a.unmount();
    expect(listenerCount('receiveInitMessageNoti')).toBe(before + 1);
    (b.vm as unknown as { load: () => void }).load();
    expect(methods.getSocketMes).toHaveBeenCalled();
    $emit('socketConnectFailNoti');
    expect(toastLog.at(-1)).toBe('连接失败');
    vi.advanceTimersByTime(15000);
    // the failure ended the wait: no second toast
    expect(toastLog.at(-1)).toBe('连接失败');
    b.unmount();
    expect(listenerCount('receiveInitMessageNoti')).toBe(before);
  });

  it('a tap on "double" opens the dual-control page, not a list', async () => {
    store.socket.initMessage = { otherMessage: { double: { type: 2 } } };
    const w = mount(MsgTypeList);
    await w.find('[data-test="msg-category"]').trigger('click');
    expect(methods.toDoubleCtlPage).toHaveBeenCalledTimes(1);
    w.unmount();
  });
});
