import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import KeyValue from './index.vue';

describe('keyValue', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [12.5, '12.5'],
    ['合格', '合格'],
  ])('shows %s as "%s", the key still shown', (valueStr, text) => {
    const w = mount(KeyValue, { props: { keyStr: '实际重量：', valueStr } });
    expect(w.find('.key-value__key').text()).toBe('实际重量：');
    expect(w.find('[data-test="key-value-value"]').text()).toBe(text);
  });

  it('gives the key column exactly its width and the value its colour', () => {
    const w = mount(KeyValue, { props: { keyStr: '已判定钢坯数量：', valueStr: 3, keyWidth: '120', valueColor: '#f04844' } });
    expect(w.find('.key-value__key').attributes('style')).toContain('width: 120px');
    expect(w.find('[data-test="key-value-value"]').attributes('style')).toContain('color: #f04844');
    expect(mount(KeyValue).find('.key-value__key').attributes('style')).toContain('width: 85px');
  });
});
