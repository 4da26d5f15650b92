import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';

const nav = vi.hoisted(() => ({ urls: [] as string[], top: 'subpackage/MobilePosition/pages/lu-select-user' }));
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateTo: (url: string) => {
    nav.urls.push(url);
    return Promise.resolve();
  },
  getCurrentPages: () => [{ route: 'pages/form' }, { route: nav.top }],
}));

import { $emit, $off, $on, listenerCount, removeStorageSync, setStorageSync, toastLog } from '@/platform';
import {
  contactLabel,
  createOrgDrillDown,
  createPickField,
  EMPTY_PICK,
  FORM_SELECTED_USER,
  leavePicker,
  offerPick,
  SELECTED_USER,
  START_ORG_KEY,
  type FormPick,
} from './userPick';

const DRILL = 'subpackage/MobilePosition/pages/lu-select-user';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function field(initial = '', fetchContact = vi.fn((_id: string) => new Promise<unknown>(() => undefined))) {
  const value = ref(initial);
  const inputs: string[] = [];
  const f = createPickField({
    value: () => value.value,
    source: () => 'reliefPerson',
    emitInput: (v) => {
      inputs.push(v);
      value.value = v;
    },
    drillDownPage: DRILL,
    fetchContact,
    log: () => undefined,
  });
  return { f, value, inputs, fetchContact };
}

let broadcasts: FormPick[] = [];
const record = (p: FormPick) => broadcasts.push(p);

beforeEach(() => {
  nav.urls = [];
  nav.top = DRILL;
  broadcasts = [];
  $on(FORM_SELECTED_USER, record);
  setStorageSync(START_ORG_KEY, 'dept-lg-lz');
});
afterEach(() => {
  $off(FORM_SELECTED_USER);
  $off(SELECTED_USER);
  removeStorageSync(START_ORG_KEY);
});

describe('the colleague field', () => {
  it('one opening ends in exactly one pick: the pick, then the back hook reaches nobody', async () => {
    const { f, inputs } = field();
    await f.tap();
    expect(nav.urls).toEqual([`/${DRILL}?id=dept-lg-lz`]);
    $emit(SELECTED_USER, { label: '张伟', value: 'u-2001' });
    leavePicker();
    expect(f.label.value).toBe('张伟');
    expect(inputs).toEqual(['u-2001']);
    expect(broadcasts).toEqual([{ userId: 'u-2001', userName: '张伟', source: 'reliefPerson' }]);
    expect(listenerCount(SELECTED_USER)).toBe(0);
  });

  it('leaving without a pick empties the label and the bound value and broadcasts empty values', async () => {
    const { f, inputs } = field();
    await f.tap();
    $emit(SELECTED_USER, { label: '张伟', value: 'u-2001' });
    await f.tap();
    leavePicker();
    expect(f.label.value).toBe('');
    expect(inputs).toEqual(['u-2001', '']);
    expect(broadcasts.at(-1)).toEqual({ userId: '', userName: '', source: 'reliefPerson' });
  });

  it('a second tap while its picker is open adds no second listener', async () => {
    const { f } = field();
    await f.tap();
    await f.tap();
    expect(nav.urls).toHaveLength(1);
    expect(listenerCount(SELECTED_USER)).toBe(1);
  });

  it('a picker that did not open leaves no listener behind; without a start organisation there is no id', async () => {
    removeStorageSync(START_ORG_KEY);
    nav.top = 'pages/form';
    const { f } = field();
    await f.tap();
    expect(nav.urls).toEqual([`/${DRILL}`]);
    expect(listenerCount(SELECTED_USER)).toBe(0);
  });

  it('a preset value shows the placeholder until the contact answer, then "realName/employNo"', async () => {
    const answer = deferred<unknown>();
    const { f, fetchContact } = field('u-2001', vi.fn(() => answer.promise));
    expect(fetchContact).toHaveBeenCalledWith('u-2001');
    expect(f.label.value).toBe('');
    answer.resolve({ realName: '张伟', employNo: 'KS2001' });
    await answer.promise;
    await nextTick();
    expect(f.label.value).toBe('张伟/KS2001');
  });

  it('a value set after mount (a restore, a loaded record) fetches its label; a pick is not overwritten by a late answer', async () => {
    const answer = deferred<unknown>();
    const { f, value, fetchContact } = field('', vi.fn(() => answer.promise));
    expect(fetchContact).not.toHaveBeenCalled();
    value.value = 'u-2001';
    await nextTick();
    expect(fetchContact).toHaveBeenCalledWith('u-2001');
    await f.tap();
    $emit(SELECTED_USER, { label: '李娜', value: 'u-2002' });
    answer.resolve({ realName: '张伟', employNo: 'KS2001' });
    await answer.promise;
    await nextTick();
    expect(f.label.value).toBe('李娜');
    expect(fetchContact).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ realName: '张伟', employNo: 'KS2001' }, '张伟/KS2001'],
    [{ realName: '张伟' }, '张伟/'],
    [null, ''],
    [{}, ''],
  ])('contact label of %j is %j', (answer, want) => {
    expect(contactLabel(answer)).toBe(want);
  });
});

describe('picker pages', () => {
  it('refuses oneself with a toast and emits nothing', () => {
    const seen: unknown[] = [];
    $on(SELECTED_USER, (p) => seen.push(p));
    expect(offerPick({ label: '王建国', value: 'u-1001' }, 'u-1001')).toBe(false);
    expect(toastLog.at(-1)).toBe('不能选择自己');
    expect(offerPick({ label: '张伟', value: 'u-2001' }, 'u-1001')).toBe(true);
    leavePicker();
    expect(seen).toEqual([{ label: '张伟', value: 'u-2001' }, { ...EMPTY_PICK }]);
  });
});

describe('organisation drill-down', () => {
  function drill() {
    const members: ReturnType<typeof deferred<unknown>>[] = [];
    const getOrgUsers = vi.fn((_q: { orgId: string }) => {
      const d = deferred<unknown>();
      members.push(d);
      return d.promise;
    });
    const findParentOrg = vi.fn((_q: { orgId: string }) =>
      Promise.resolve([
        { id: 'team-1', name: '甲班' },
        { id: 'ws-1', name: '连铸车间' },
        { id: 'root', name: '科斯特罗瓦钢铁' },
      ]),
    );
    const d = createOrgDrillDown({ findParentOrg, getOrgUsers, log: () => undefined });
    return { d, members, getOrgUsers, findParentOrg };
  }
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('opens at the query organisation with the crumbs root first; without an id it asks nothing', async () => {
    const { d, getOrgUsers, findParentOrg } = drill();
    d.open('');
    expect(findParentOrg).not.toHaveBeenCalled();
    d.open('team-1');
    await flush();
    expect(d.crumbs.value.map((c) => c.name)).toEqual(['科斯特罗瓦钢铁', '连铸车间', '甲班']);
    expect(getOrgUsers).toHaveBeenCalledWith({ orgId: 'team-1' });
  });

  it('only the latest member answer applies', async () => {
    const { d, members } = drill();
    d.open('root');
    d.tapOrg({ id: 'ws-1', fullName: '连铸车间' });
    members[1].resolve({ list: [{ id: 'team-1', fullName: '甲班' }] });
    members[0].resolve({ list: [{ id: 'ws-1', fullName: '连铸车间' }] });
    await flush();
    expect(d.members.value.map((m) => m.fullName)).toEqual(['甲班']);
    expect(d.crumbs.value.at(-1)).toEqual({ id: 'ws-1', name: '连铸车间' });
  });

  it('a crumb tap cuts the crumbs after it and loads it; the last crumb sends nothing', async () => {
    const { d, getOrgUsers } = drill();
    d.open('team-1');
    await flush();
    getOrgUsers.mockClear();
    d.tapCrumb(2);
    expect(getOrgUsers).not.toHaveBeenCalled();
    d.tapCrumb(0);
    expect(d.crumbs.value.map((c) => c.id)).toEqual(['root']);
    expect(getOrgUsers).toHaveBeenCalledWith({ orgId: 'root' });
  });
});

describe('a form that puts the earlier pick back', () => {
  it('the field shows that colleague again, asking once', async () => {
    const fetchContact = vi.fn((_id: string) => Promise.resolve({ realName: '张伟', employNo: 'KS2001' }));
    const { f, value } = field('', fetchContact);
    await f.tap();
    $emit(SELECTED_USER, { label: '张伟', value: 'u-2001' });
    const restore = (p: FormPick) => {
      if (!p.userId) value.value = 'u-2001';
    };
    $on(FORM_SELECTED_USER, restore);
    await f.tap();
    leavePicker();
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
    expect(value.value).toBe('u-2001');
    expect(f.label.value).toBe('张伟/KS2001');
    expect(fetchContact).toHaveBeenCalledTimes(1);
    $off(FORM_SELECTED_USER, restore);
  });
});
