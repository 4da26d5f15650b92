/*
 * Pins down the rules behind the permission request pages: which attachments survive, when the
 * form may be sent, what the body looks like and how a saved record returns to the form. The cases
 * call the functions with plain records, so no page or request is involved. Statuses are run
 * through the card, the detail bar and both flags together, because these must agree on the same
 * number.
 */
import { describe, expect, it } from 'vitest';
import {
  accountText,
  applyBody,
  applyFormError,
  canChange,
  cardStatus,
  detailStatus,
  emptyScene,
  filterFiles,
  isAnswered,
  prefill,
  type ApplyForm,
} from './permission';

const entry = (name: string) => ({ name, url: `http://h/${name}`, realName: name });
const SCENE = {
  name: '钢坯质量判定',
  applyClassifyId: 'sys-mes',
  applyClassifyDetailsId: 'sc-billet-judge',
  applyClassifyStr: 'MES系统/炼钢MES/钢坯质量判定',
};

// The extension is what follows the last dot, with case kept: "a.PDF" is dropped, and so is "pdf",
// which has no dot at all.
describe('the file filter', () => {
  it.each([
    [undefined, []],
    ['', []],
    [JSON.stringify([entry('a.pdf')]), ['a.pdf']],
    [JSON.stringify([entry('a.PDF')]), []],
    [JSON.stringify([entry('a.txt')]), []],
    [JSON.stringify([entry('a.docx'), entry('b.PDF'), entry('c.xls'), entry('pdf')]), ['a.docx', 'c.xls']],
  ])('%j → %j', (filePath, names) => {
    expect(filterFiles(filePath).map((e) => e.name)).toEqual(names);
  });
});

describe('checks and bodies', () => {
  const form = (over: Partial<ApplyForm> = {}): ApplyForm => ({
    scene: SCENE,
    files: [entry('a.pdf')],
    needAccount: false,
    remark: '',
    ...over,
  });

  // With both parts missing the scene message wins, so the order of the checks matters.
  it.each([
    [{ scene: emptyScene(), files: [] }, '请选择场景~'],
    [{ files: [] }, '请选择附件~'],
    [{}, null],
  ])('%o → %s', (over, error) => {
    expect(applyFormError(form(over))).toBe(error);
  });

  // Key order is asserted as well as content, so rearranging the literal in `applyBody` fails
  // here.
  it('a new request sends the six fields; a change adds id last; isAccount is "1" or "2" as text', () => {
    const fresh = applyBody(form());
    expect(Object.keys(fresh)).toEqual([
      'applyClassifyDetailsId',
      'applyClassifyId',
      'applyClassifyStr',
      'filePath',
      'isAccount',
      'remark',
    ]);
    expect(fresh).toMatchObject({ isAccount: '1', remark: '', applyClassifyDetailsId: 'sc-billet-judge' });
    const change = applyBody(form({ needAccount: true }), 'SA1');
    expect(Object.keys(change).at(-1)).toBe('id');
    expect(change).toMatchObject({ id: 'SA1', isAccount: '2' });
  });
});

describe('prefill', () => {
  // The scene's name comes from `applyClassifyIdStr`, not from the ids, and stored attachments
  // pass the same filter as new ones: "old.PDF" disappears.
  it('fills the form from a saved request', () => {
    const p = prefill({
      isAccount: 2,
      remark: '兼任计划员',
      applyClassifyDetailsId: 'mod-lg-mes,sc-billet-judge',
      applyClassifyId: 'sys-mes',
      applyClassifyStr: 'MES系统/炼钢MES/钢坯质量判定',
      applyClassifyIdStr: '炼钢MES',
      filePath: JSON.stringify([entry('form.pdf'), entry('old.PDF')]),
    });
    expect(p).toMatchObject({ needAccount: true, remark: '兼任计划员', preselect: ['mod-lg-mes', 'sc-billet-judge'] });
    expect(p.scene.name).toBe('炼钢MES');
    expect(p.files.map((e) => e.name)).toEqual(['form.pdf']);
    expect(prefill({ isAccount: 1 }).needAccount).toBe(false);
    expect(prefill({ isAccount: '1' }).needAccount).toBe(false);
    expect(prefill({}).preselect).toEqual([]);
  });
});

describe('status', () => {
  // Status 3 has no card entry, so the card stays blank while the detail bar falls back to the
  // record's `statusStr`.
  it.each([
    // status, card text, detail text, reply card, 修改
    [1, '未处理', '未处理', false, true],
    [2, '已处理', '已处理', true, false],
    [3, '', '已驳回', false, false],
  ])('status %i', (status, card, detail, reply, change) => {
    const r = { status, statusStr: status === 3 ? '已驳回' : undefined };
    expect(cardStatus(status).text).toBe(card);
    expect(detailStatus(r).text).toBe(detail);
    expect(isAnswered(r)).toBe(reply);
    expect(canChange(r)).toBe(change);
  });

  it('names the account choice', () => {
    expect(accountText({ isAccount: 1 })).toBe('不需要');
    expect(accountText({ isAccount: 2 })).toBe('需要');
  });
});
