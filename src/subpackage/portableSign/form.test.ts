import { describe, expect, it } from 'vitest';
import { applyChoices, applyRecord, formError, inHistory, modeOf, newFormState, requestBody, type FormState } from './form';

const BASE = 'http://h/zqapi';
const DICT = [
  { id: 'd1', enCode: 'plan', fullName: '技术方案' },
  { id: 'd2', enCode: 'rule', fullName: '管理制度' },
];
const REC = {
  id: 'SG1',
  name: '2#连铸机检修方案',
  type: 'rule',
  toUser: 'u-1002',
  remark: '请签',
  filePath: '/api/file/Download/sign/ab.pdf',
  fileName: 'ab.pdf',
  fileRealName: '方案.pdf',
  historyToUserId: '',
};

function loaded(mode: FormState['mode'], rec = REC): FormState {
  const s = newFormState(mode, 'SG1');
  applyChoices(s, DICT);
  applyRecord(s, rec, BASE);
  return s;
}

describe('modes and loading', () => {
  it.each([
    [undefined, undefined, 'new'],
    ['SG1', 'edit', 'edit'],
    ['SG1', 'approve', 'approve'],
  ])('pkid %s type %s is %s', (pkid, type, mode) => {
    expect(modeOf(pkid, type)).toBe(mode);
  });

  it('chooses the first type at once', () => {
    const s = newFormState('new');
    applyChoices(s, DICT);
    expect(s.chosen?.name).toBe('技术方案');
  });

  it('takes signer and remark when editing, matches the type, rebuilds the entry with the base', () => {
    const s = loaded('edit');
    expect(s).toMatchObject({ toUser: 'u-1002', remark: '请签', attachOn: true, name: '2#连铸机检修方案' });
    expect(s.chosen?.code).toBe('rule');
    expect(s.entries).toEqual([{ name: 'ab.pdf', realName: '方案.pdf', url: `${BASE}/api/file/Download/sign/ab.pdf` }]);
  });

  it('starts a pass-on without signer and remark, the attachment read-only', () => {
    expect(loaded('approve')).toMatchObject({ toUser: '', remark: '', attachOn: false });
  });

  it('keeps the PDF read-only once the request has been with a signer', () => {
    expect(loaded('edit', { ...REC, historyToUserId: 'u-1003' }).attachOn).toBe(false);
  });

  it('keeps the first type when the record names an unknown one', () => {
    expect(loaded('edit', { ...REC, type: 'gone' }).chosen?.code).toBe('plan');
  });
});

describe('checks', () => {
  it('reports the first failing check, in order', () => {
    const s = newFormState('new');
    expect(formError(s)).toBe('请输入申请名称~');
    s.name = 'x';
    expect(formError(s)).toBe('请选择申请类型~');
    applyChoices(s, DICT);
    expect(formError(s)).toBe('请选择签字人~');
    s.toUser = 'u-2';
    expect(formError(s)).toBe('请选择附件~');
    s.entries.push({ url: `${BASE}/a.pdf` });
    expect(formError(s)).toBeNull();
    s.historyToUserId = 'u-1,u-2';
    expect(formError(s)).toBe('当前选择签字人已审批,请重新选择签字人 ~');
  });

  it('compares history ids exactly', () => {
    expect(inHistory('u-10,u-20', 'u-1')).toBe(false);
    expect(inHistory('u-10,u-20', 'u-20')).toBe(true);
    expect(inHistory('', '')).toBe(false);
  });
});

describe('bodies', () => {
  it('sends an untouched edit with the record’s own relative filePath', () => {
    expect(requestBody(loaded('edit'), BASE)).toEqual({
      name: '2#连铸机检修方案',
      type: 'rule',
      toUser: 'u-1002',
      remark: '请签',
      filePath: '/api/file/Download/sign/ab.pdf',
      fileName: 'ab.pdf',
      fileRealName: '方案.pdf',
    });
  });
});
