/*
 * Checks the work-order rules as plain functions, with no page, form model or network. Attachment
 * text goes in and two lists come out; a form goes in and the first error or the request body
 * comes out; a record goes in and its look and permitted buttons come out. The tables cover the
 * edges where loose conversion would mislead, such as a status sent as text or not sent at all.
 */
import { describe, expect, it } from 'vitest';
import { apiBase } from '@/services/config';
import {
  canConfirm,
  canEdit,
  cardStatus,
  detailStatus,
  orderBody,
  orderFormError,
  splitAttachments,
  type OrderForm,
} from './workOrder';

const entry = (name: string) => ({ name, url: `http://h/${name}`, realName: name });

describe('attachments split by ending, case-exact', () => {
  it('keeps documents and pictures apart and drops the rest', () => {
    // A name without a dot counts as its own ending, so "noextension" matches neither list and is
    // dropped just like d.txt.
    const text = JSON.stringify(['a.pdf', 'b.PNG', 'c.PDF', 'd.txt', 'noextension', 'e.docx', 'f.jpeg'].map(entry));
    const { documents, pictures } = splitAttachments(text);
    expect(documents.map((e) => e.name)).toEqual(['a.pdf', 'e.docx']);
    expect(pictures.map((e) => e.name)).toEqual(['b.PNG', 'f.jpeg']);
  });

  // Broken JSON and valid JSON that is not an array are treated alike: two empty lists, no
  // exception.
  it.each([undefined, '', '   ', 'not json', '{"a":1}', 'null'])('%j holds no entries', (text) => {
    expect(splitAttachments(text)).toEqual({ documents: [], pictures: [] });
  });

  it('a stored server path opens on our own server', () => {
    const { documents } = splitAttachments(JSON.stringify([{ name: 'k.pdf', url: '/uploads/requests/k.pdf' }]));
    expect(documents[0].url).toBe(apiBase() + '/uploads/requests/k.pdf');
  });
});

describe('form checks and bodies', () => {
  // The default form passes every check, so each case changes just the fields it is about.
  const form = (over: Partial<OrderForm> = {}): OrderForm => ({
    project: { id: '1', code: 'SBGL', name: '设备管理' },
    group: { id: '2', code: 'SBGL01', name: '设备故障报修' },
    feedbackContent: '电机异响',
    notes: '',
    documents: [],
    pictures: [],
    ...over,
  });

  // The first row breaks all three checks and gets the project's message, which proves the order.
  // The third has a type without a code, which counts as not chosen because the code is what the
  // body sends.
  it.each([
    [{ project: null, group: null, feedbackContent: '' }, '请选择所属项目'],
    [{ group: null }, '请选择业务类型'],
    [{ group: { id: '3', code: '', name: '未编码' } }, '请选择业务类型'],
    [{ feedbackContent: '' }, '请填写反馈内容'],
    [{}, null],
  ])('%o → %s', (over, error) => {
    expect(orderFormError(form(over))).toBe(error);
  });

  it('a new order sends empty notes and "[]"; an edit adds pkid, never id; documents go first', () => {
    expect(orderBody(form())).toEqual({
      workGroup: 'SBGL01',
      workProject: 'SBGL',
      feedbackContent: '电机异响',
      notes: '',
      attachment: '[]',
    });
    // Pictures are named first here on purpose: the d.pdf, p.png order must come from orderBody,
    // not from the way the form was built.
    const edit = orderBody(form({ pictures: [entry('p.png')], documents: [entry('d.pdf')] }), 'WO1') as unknown as Record<string, unknown>;
    expect(edit.pkid).toBe('WO1');
    expect('id' in edit).toBe(false);
    expect(JSON.parse(edit.attachment as string).map((e: { name: string }) => e.name)).toEqual(['d.pdf', 'p.png']);
  });
});

describe('status and buttons', () => {
  // Status may arrive as a number or as text, so '2' has to find the same entry as 2. Card and
  // detail have separate colour tables: 0 and 1 share a detail colour but differ in their card
  // header.
  it.each([
    [0, '待处理', '#2591FF', '#D8EBFF'],
    [1, '处理中', '#2591FF', '#FFEDD8'],
    ['2', '已回复', '#F87712', '#F8E9FF'],
    [3, '已解决', '#70CD58', '#E3F7D6'],
  ])('status %j', (status, text, detailColor, header) => {
    expect(detailStatus(status)).toEqual({ text, color: detailColor });
    expect(cardStatus(status)).toMatchObject({ text, header });
  });

  // Number(null) is 0, which would show a missing status as 待处理; statusOf turns it into NaN
  // instead, which matches no entry. 4 is a proper number that simply has no entry.
  it.each([null, undefined, '', 4])('status %j has no look', (status) => {
    expect(cardStatus(status)).toBeNull();
    expect(detailStatus(status)).toBeNull();
  });

  // Editing needs both the submitter and status 0, whereas confirming depends on status 2 alone,
  // hence the two rows with 2 that differ in viewer but not in confirm.
  it.each([
    // submitter?, status, 修改, 确认已解决
    [true, 0, true, false],
    [false, 0, false, false],
    [true, 1, false, false],
    [true, 2, false, true],
    [false, 2, false, true],
    [true, 3, false, false],
  ])('submitter %s at %i: edit %s, confirm %s', (mine, status, edit, confirm) => {
    const record = { status, submissionUser: 'u-1001' };
    expect(canEdit(record, mine ? 'u-1001' : 'u-1002')).toBe(edit);
    expect(canConfirm(record)).toBe(confirm);
  });

  // The ids are compared as strings, so a blank submitter would equal a blank viewer. canEdit
  // turns away a missing viewer id before it compares.
  it('nobody is the submitter before the user record is known', () => {
    expect(canEdit({ status: 0, submissionUser: '' }, undefined)).toBe(false);
    expect(canEdit({ status: 0, submissionUser: '' }, '')).toBe(false);
  });
});
