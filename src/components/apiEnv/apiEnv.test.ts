/*
 * Checks the server switch at two levels: the lookups in `envs` on their own, then the mounted
 * component, where a confirmed choice must reach both `config` and the request base. The request
 * service is mocked, so the tests see the address without sending anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const setRequestBase = vi.fn();
// Vitest hoists `vi.mock` above the imports; the arrow function puts off reading `setRequestBase`
// until a call, when the constant is set.
vi.mock('@/services/request', () => ({ setRequestBase: (b: string) => setRequestBase(b) }));

import ApiEnv from './index.vue';
import { choiceOf, labelOf } from './envs';
import { config } from '@/services/config';

describe('server switch', () => {
  afterEach(() => {
    // `config` is one object shared by the tests, and a confirmed switch changes it; the mount
    // tests expect to start on `prod`.
    config.apiEnv = 'prod';
    setRequestBase.mockClear();
    document.body.innerHTML = '';
  });

  it.each([
    ['dev', 'dev'],
    ['prod', 'prod'],
    ['other', 'dev'],
    [undefined, 'dev'],
  ])('preselects %s as %s', (key, picked) => {
    expect(choiceOf(key).value).toBe(picked);
  });

  it('labels the environments', () => {
    expect([labelOf('dev'), labelOf('prod')]).toEqual(['测试环境', '正式环境']);
  });

  it('confirming switches the environment and re-points the requests', async () => {
    const w = mount(ApiEnv, { attachTo: document.body });
    expect(w.text()).toBe('正式环境');
    await w.find('.api-env__link').trigger('click');
    await flushPromises();
    const picker = w.findComponent({ name: 'van-picker' });
    picker.vm.$emit('confirm', { selectedValues: ['dev'] });
    await flushPromises();
    expect(config.apiEnv).toBe('dev');
    expect(setRequestBase).toHaveBeenCalledWith(config.dev.baseDomain + '/zqapi');
    expect(w.find('.api-env__link').text()).toBe('测试环境');
    w.unmount();
  });

  it('cancelling changes nothing', async () => {
    const w = mount(ApiEnv, { attachTo: document.body });
    await w.find('.api-env__link').trigger('click');
    await flushPromises();
    w.findComponent({ name: 'van-picker' }).vm.$emit('cancel');
    await flushPromises();
    expect(config.apiEnv).toBe('prod');
    expect(setRequestBase).not.toHaveBeenCalled();
    w.unmount();
  });
});
