/*
 * Drives the order form model against a fake API and checks which answers reach its state. The
 * tests build a form, await load, and then choose as a user would. Choosing a project starts a
 * load the caller gets no promise for, so pending promises are flushed before the groups are read.
 * Lateness is staged with a promise resolved by hand, and request order with a log the mocks write
 * to, so no timers are needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createOrderForm, type OrderFormApi } from './orderForm';

/**
 * The index keeps ids distinct even if a code repeats: the two projects get SBGL-0 and SCGY-1.
 */
const items = (...pairs: [string, string][]) =>
  pairs.map(([enCode, fullName], i) => ({ id: `${enCode}-${i}`, enCode, fullName }));
const PROJECTS = items(['SBGL', '设备管理'], ['SCGY', '生产工艺']);
const TYPES: Record<string, ReturnType<typeof items>> = {
  SBGL: items(['SBGL01', '设备故障报修'], ['SBGL02', '备品备件申请']),
  SCGY: items(['SCGY01', '工艺参数调整']),
};

/**
 * Pairs a promise with its resolver so a test decides when the answer arrives. A Promise executor
 * runs synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `over` is spread last, so a test's own mock replaces the default one.
 */
function fakeApi(over: Partial<OrderFormApi> = {}): OrderFormApi {
  return {
    dictionary: vi.fn(async (code: string) => (code === 'workProject' ? PROJECTS : (TYPES[code] ?? []))),
    orderInfo: vi.fn(),
    add: vi.fn(async () => 'WO1'),
    edit: vi.fn(async () => null),
    log: vi.fn(),
    ...over,
  };
}

describe('work-order form', () => {
  it('drops a late business-type answer for a project chosen earlier', async () => {
    const late = deferred<unknown>();
    const api = fakeApi({
      dictionary: vi.fn((code: string) =>
        code === 'SBGL' ? late.promise : Promise.resolve(code === 'workProject' ? PROJECTS : TYPES[code]),
      ),
    });
    const form = createOrderForm(api);
    await form.load('');
    const [sbgl, scgy] = form.state.projects;
    // Both choices are made before any answer is handled, so two type requests are open at once
    // and SBGL's stays open until the test resolves it.
    form.chooseProject(sbgl);
    form.chooseProject(scgy);
    await flushPromises();
    expect(form.state.groups.map((g) => g.code)).toEqual(['SCGY01']);
    // The older answer now lands on a form whose project is SCGY. Applied, it would list SBGL01
    // and SBGL02 under the wrong project.
    late.resolve(TYPES.SBGL);
    await flushPromises();
    expect(form.state.groups.map((g) => g.code)).toEqual(['SCGY01']);
  });

  it('choosing another project clears the business type at once', async () => {
    const form = createOrderForm(fakeApi());
    await form.load('');
    form.chooseProject(form.state.projects[0]);
    await flushPromises();
    form.chooseGroup(form.state.groups[0]);
    form.chooseProject(form.state.projects[1]);
    // Nothing is flushed after the second choice, so these checks see what chooseProject does
    // synchronously, before its own request is answered.
    expect(form.state.group).toBeNull();
    expect(form.state.groups).toEqual([]);
    expect(form.check()).toBe('请选择业务类型');
  });

  it('an edit loads projects, then the record, then its project’s types, each after the other', async () => {
    const order: string[] = [];
    const api = fakeApi({
      dictionary: vi.fn(async (code: string) => {
        order.push(`dict:${code}`);
        return code === 'workProject' ? PROJECTS : TYPES[code];
      }),
      orderInfo: vi.fn(async (id: string) => {
        order.push(`order:${id}`);
        return {
          pkid: id,
          workProject: 'SBGL',
          workGroup: 'SBGL02',
          feedbackContent: '旧内容',
          notes: '旧备注',
          attachment: JSON.stringify([
            { name: 'a.pdf', url: 'http://h/a.pdf' },
            { name: 'b.PNG', url: 'http://h/b.PNG' },
            { name: 'c.PDF', url: 'http://h/c.PDF' },
          ]),
        };
      }),
    });
    const form = createOrderForm(api);
    await form.load('WO9');
    expect(order).toEqual(['dict:workProject', 'order:WO9', 'dict:SBGL']);
    expect(form.state).toMatchObject({ feedbackContent: '旧内容', notes: '旧备注' });
    expect(form.state.project?.name).toBe('设备管理');
    expect(form.state.group?.name).toBe('备品备件申请');
    // c.PDF ends up in neither list: the document endings are lower case, while the picture
    // endings hold both png and PNG.
    expect(form.state.documents.map((e) => e.name)).toEqual(['a.pdf']);
    expect(form.state.pictures.map((e) => e.name)).toEqual(['b.PNG']);
    await form.send();
    // load stored the pkid, and that is what makes send choose edit over add.
    expect(api.edit).toHaveBeenCalledWith(expect.objectContaining({ pkid: 'WO9', workGroup: 'SBGL02' }));
    expect(api.add).not.toHaveBeenCalled();
  });

  it('an edit whose project is gone from the dictionary leaves both choices open; a failed project load sends nothing more', async () => {
    // ZLGL is not among PROJECTS, so the lookup gives null and load ends before asking for types.
    // The single dictionary call is the one for the projects.
    const api = fakeApi({ orderInfo: vi.fn(async () => ({ workProject: 'ZLGL', workGroup: 'ZLGL01' })) });
    const form = createOrderForm(api);
    await form.load('WO7');
    expect(form.state.project).toBeNull();
    expect(form.state.group).toBeNull();
    expect(api.dictionary).toHaveBeenCalledTimes(1);

    const broken = fakeApi({ dictionary: vi.fn(async () => Promise.reject(new Error('500'))) });
    // load catches the rejection itself, so this await does not throw.
    await createOrderForm(broken).load('WO7');
    expect(broken.orderInfo).not.toHaveBeenCalled();
  });
});
