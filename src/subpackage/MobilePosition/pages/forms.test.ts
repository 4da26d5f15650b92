/*
 * Checks the form rules on plain objects, without rendering a page. The relief tests follow a pick
 * into the form and on to the schedule lookup, whose promises are settled by hand or at once to
 * control the order of answers. The shift tests take a form from its guards through the
 * organisation choice to the update body, and the last group filters and reads a small department
 * tree. Many functions under test change the form passed in, so the assertions often look at that
 * object and not at a return value.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyReliefPick,
  checkedNodes,
  createScheduleStep,
  emptyMakeup,
  emptyTemp,
  filterTree,
  loadedTemp,
  makeupShiftGuard,
  markChosen,
  reliefBody,
  reliefError,
  setOrg,
  shiftRulesError,
  sureOrg,
  tempMode,
  tempUpdateBody,
  type DeptNode,
  type ReliefDicts,
  type ReliefForm,
} from './forms';

/**
 * A zero timeout runs after the promise callbacks already queued, so the lookup's answer has been
 * handled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('relief', () => {
  it('leaving the picker puts the earlier pick of that field back; with none the field stays empty', () => {
    const form: ReliefForm = {};
    const dicts: ReliefDicts = { reliefPersonDict: {}, reliefPersonByDict: {} };
    applyReliefPick(form, dicts, { userId: 'u-1', userName: '张伟', source: 'reliefPerson' });
    // Stands for the field being blanked while the picker is open. The next pick has an empty
    // `userId`, which means the picker was left without a choice, so "u-1" must come back from the
    // dictionary.
    form.reliefPerson = '';
    applyReliefPick(form, dicts, { userId: '', userName: '', source: 'reliefPerson' });
    expect(form.reliefPerson).toBe('u-1');
    form.reliefPersonBy = '';
    // The dictionary for this field was never filled. The pick remembered for `reliefPerson` must
    // not leak into it.
    applyReliefPick(form, dicts, { userId: '', userName: '', source: 'reliefPersonBy' });
    expect(form.reliefPersonBy).toBe('');
  });

  it('rules in order; the reason is sent only once typed', () => {
    expect(reliefError({})).toBe('请选择替班人');
    expect(reliefError({ reliefPerson: 'a' })).toBe('请选择被替班人');
    expect(reliefError({ reliefPerson: 'a', reliefPersonBy: 'b' })).toBe('请选择替班日期');
    // An undefined reason leaves the key out, while the erased reason on the next line is sent as
    // "". A plain truthiness test in the body builder would merge the two cases.
    expect(reliefBody({ reliefPerson: 'a', reliefPersonBy: 'b', shiftWorkerId: 's' })).not.toHaveProperty('reliefReason');
    expect(reliefBody({ reliefPerson: 'a', reliefPersonBy: 'b', shiftWorkerId: 's', reliefReason: '' }).reliefReason).toBe('');
  });

  it('two lookups answered out of order: the newer one wins', async () => {
    const answers: ((v: unknown) => void)[] = [];
    // Each call stores its resolver, so the test decides which lookup answers first.
    const lookup = vi.fn(() => new Promise((r) => answers.push(r)));
    const none = vi.fn();
    const step = createScheduleStep({ lookup, none, log: () => undefined });
    const form: ReliefForm = { reliefDate: '2027-01-01', reliefPersonBy: 'u-1' };
    step(form);
    form.reliefPersonBy = 'u-2';
    step(form);
    // The second lookup answers first and the first one last. The late answer has no shift, so if
    // it were applied it would both call `none` and leave the shift empty.
    answers[1]({ name: '中班', shiftWorkerId: 'sw-2' });
    answers[0]({ msg: '休息' });
    await flush();
    expect(form).toMatchObject({ schedule: '中班', shiftWorkerId: 'sw-2' });
    expect(none).not.toHaveBeenCalled();
  });

  it('no lookup without a day; an answer without a shift opens the modal text', async () => {
    const lookup = vi.fn(() => Promise.resolve({ msg: '张伟在2027-01-01没有排班' }));
    const none = vi.fn();
    const step = createScheduleStep({ lookup, none, log: () => undefined });
    step({ reliefPersonBy: 'u-1' });
    expect(lookup).not.toHaveBeenCalled();
    const form: ReliefForm = { reliefDate: '2027-01-01', reliefPersonBy: 'u-1', schedule: '早班', shiftWorkerId: 'x' };
    step(form);
    // Checked before the flush: the old shift is cleared at once, so it cannot be submitted for
    // the new day while the lookup is running.
    expect(form.schedule).toBe('');
    await flush();
    expect(none).toHaveBeenCalledWith('张伟在2027-01-01没有排班');
  });
});

describe('make-up and temporary shifts', () => {
  it.each([
    [{}, '请先选择岗位'],
    [{ shiftDate: '2027-01-01' }, '请先选择岗位'],
    [{ positionId: 'p' }, '请先选择日期'],
    [{ positionId: 'p', shiftDate: '2027-01-01' }, null],
  ])('shift sheet guard %j → %j', (patch, want) => {
    expect(makeupShiftGuard({ ...emptyMakeup(), ...patch })).toBe(want);
  });

  it('the organisation confirm: none chosen, an inner node, a leaf without parent', () => {
    expect(sureOrg([])).toBeNull();
    // An empty `children` array still counts as an inner node, because the rule tests for an array
    // and not for its length.
    expect(sureOrg([{ id: 'w', fullName: '连铸车间', children: [] }])).toEqual({ toast: '请选择唯一且最后一级组织' });
    const form = { ...emptyMakeup(), positionId: 'p', positionname: '浇钢工', schedulingCode: '01', schedulingName: '早班' };
    // With the last argument true the chosen shift is dropped along with the post. The call
    // further down passes false and must keep the shift name.
    setOrg(form, { id: 'dept-aqhb', fullName: '安全环保部' }, true);
    expect(form).toMatchObject({ orgId: 'dept-aqhb', parentId: '', positionId: '', schedulingName: '' });
    const temp = { ...emptyTemp(), schedulingName: '早班' };
    setOrg(temp, { id: 't1', fullName: '甲班', parentId: 'w1' }, false);
    expect(temp).toMatchObject({ parentId: 'w1', schedulingName: '早班' });
  });

  it('the rules name the first missing field', () => {
    expect(shiftRulesError(emptyMakeup(), '补接班')).toBe('请选择补接班人');
    // The other four fields are filled, so the check gets through to the date, the last rule in
    // the list.
    expect(shiftRulesError({ ...emptyTemp(), userName: 'x', orgName: 'o', positionname: 'p', schedulingName: 's' }, '临时班')).toBe('请选择临时班日期');
  });

  it('chips: the tapped code is coloured as chosen, every other as not', () => {
    const list = markChosen([{ name: '早班', code: '01' }, { name: '中班', code: '02' }], '02');
    expect(list.map((c) => c.tagBgColor)).toEqual(['#F8F8F8', '#E7F3FF']);
  });

  it('editing: the mode comes from the address; an untouched colleague sends the row name, a new pick its label', () => {
    expect(tempMode({ shiftId: 'tc-1', workerId: 'tw-1' })).toBe('edit');
    expect(tempMode({ shiftId: 'tc-1' })).toBe('add');
    const query = { shiftId: 'tc-1', workerId: 'tw-1', userName: '张伟' };
    const { form, selectPValue } = loadedTemp({ userId: 'u-2001', schedulingName: '早班', orgName: '甲班' }, query);
    // Loading puts the user id into `userName`, and that equality is how the update later
    // recognises an untouched colleague.
    expect(form).toMatchObject({ userName: 'u-2001', shiftId: 'tc-1', workerId: 'tw-1' });
    // Here `userId` equals `userName`, so the row's name from the query is sent. On the next line
    // they differ, and the newly picked label goes out as it is.
    expect(tempUpdateBody({ ...form, userId: 'u-2001' }, selectPValue).userName).toBe('张伟');
    expect(tempUpdateBody({ ...form, userId: 'u-2005', userName: '李娜' }, selectPValue).userName).toBe('李娜');
  });

  it('a failed load leaves an empty edit that the rules stop', () => {
    // A null answer yields blank fields plus the two ids from the query, so the first rule, the
    // missing person, stops the submit.
    const { form } = loadedTemp(null, { shiftId: 'tc-1', workerId: 'tw-1' });
    expect(shiftRulesError(form, '临时班')).toBe('请选择临时班人');
  });
});

describe('the department tree', () => {
  const tree: DeptNode[] = [
    {
      id: 'root',
      fullName: '科斯特罗瓦钢铁',
      children: [
        { id: 'lg', fullName: '炼钢厂', parentId: 'root', children: [{ id: 't1', fullName: '连铸甲班', parentId: 'lg' }] },
        { id: 'zg', fullName: '轧钢厂', parentId: 'root', children: [{ id: 't2', fullName: '带钢乙班', parentId: 'zg' }] },
      ],
    },
    { id: 'aq', fullName: '安全环保部' },
  ];

  it('keeps the ancestors of a match and drops the rest', () => {
    const kept = filterTree(tree, '带钢');
    expect(kept.map((n) => n.id)).toEqual(['root']);
    expect(kept[0].children!.map((n) => n.id)).toEqual(['zg']);
    expect(kept[0].children![0].children!.map((n) => n.id)).toEqual(['t2']);
    // An empty search returns the very same array, hence `toBe` and not a comparison by content.
    expect(filterTree(tree, '')).toBe(tree);
  });

  it('the checked nodes in tree order', () => {
    // The keys are given in the opposite order on purpose: the result follows the walk through the
    // tree, where "t1" lies deep under the first root and comes before "aq".
    expect(checkedNodes(tree, ['aq', 't1']).map((n) => n.id)).toEqual(['t1', 'aq']);
  });
});
