import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { avatarOf, DEFAULT_AVATAR, fieldText } from './contact';
import LuContactCell from './index.vue';

const member = { id: 'u-1', fullName: '王建国', userInfo: { headIcon: 'http://h/a.png', positionName: '连铸操作工' } };

describe('contact cell fields', () => {
  it.each([
    ['fullName', '王建国'],
    ['userInfo.positionName', '连铸操作工'],
    ['userInfo.positionName.extra', '连铸操作工'],
    ['userInfo.missing', ''],
    ['missing.positionName', ''],
    ['userInfo', ''],
  ])('%s reads %j', (attr, want) => {
    expect(fieldText(member, attr)).toBe(want);
  });

  it('a member without userInfo shows the default avatar and no position', () => {
    const bare = { id: 'u-9', fullName: '孙立' };
    expect(avatarOf(bare)).toBe(DEFAULT_AVATAR);
    expect(fieldText(bare, 'userInfo.positionName')).toBe('');
    expect(avatarOf({ userInfo: { headIcon: '' } })).toBe(DEFAULT_AVATAR);
    expect(avatarOf(member)).toBe('http://h/a.png');
  });

  it('draws the name and position and hands the record back on a tap', async () => {
    const w = mount(LuContactCell, { props: { contactInfo: member, positionNameAttr: 'userInfo.positionName' } });
    expect(w.text()).toContain('王建国');
    expect(w.text()).toContain('连铸操作工');
    await w.trigger('click');
    expect(w.emitted('click')).toEqual([[member]]);
  });
});
