import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const nav = vi.hoisted(() => ({ urls: [] as string[] }));
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateTo: (url: string) => {
    nav.urls.push(url);
    return Promise.resolve();
  },
  getCurrentPages: () => [
    { route: 'subpackage/portableSign/pages/file-form' },
    { route: 'subpackage/portableSign/pages/lu-select-user' },
  ],
}));
const contacts = vi.hoisted(() => ({
  getContactsInfo: vi.fn(async (_q: { id: string }) => ({ realName: '李秀英', employNo: 'KS20110905' })),
}));
vi.mock('@/services', () => ({ useServices: () => ({ $apis: { connect: contacts } }) }));

import { $emit, $off, listenerCount, removeStorageSync, setStorageSync } from '@/platform';
import formSelectUser from './form-select-user.vue';

beforeEach(() => {
  nav.urls = [];
  setStorageSync('sign_userInfoOrgId', 'dept-lg-lz');
});
afterEach(() => {
  $off('selected-user');
  removeStorageSync('sign_userInfoOrgId');
});

describe('signer field', () => {
  it('opens the signing drill-down at the stored department and takes one pick per tap', async () => {
    const w = mount(formSelectUser, { props: { placeholder: '请选择', value: '', source: 'toUser' } });
    expect(w.text()).toBe('请选择');
    await w.trigger('click');
    await flushPromises();
    expect(nav.urls).toEqual(['/subpackage/portableSign/pages/lu-select-user?id=dept-lg-lz']);
    $emit('selected-user', { label: '李秀英', value: 'u-1002' });
    $emit('selected-user', { label: '赵文博', value: 'hidden-demo-001' });
    await flushPromises();
    expect(w.emitted('input')).toEqual([['u-1002']]);
    expect(w.text()).toBe('李秀英');
    expect(listenerCount('selected-user')).toBe(0);
  });

  it('clears on the empty pick of a back without one', async () => {
    // the form keeps the signer: the field's input goes back into its value
    const w = mount(formSelectUser, {
      props: { placeholder: '请选择', value: 'u-1002', source: 'toUser', onInput: (v: string) => w.setProps({ value: v }) },
    });
    await flushPromises();
    expect(w.text()).toBe('李秀英/KS20110905');
    await w.trigger('click');
    await flushPromises();
    $emit('selected-user', { label: '', value: '' });
    await flushPromises();
    expect(w.emitted('input')).toEqual([['']]);
    expect(w.text()).toBe('请选择');
  });
});
