// Rules of the request form: its three modes, the record it loads, the checks
// in their order and the bodies it sends.
import { firstError } from '@/shared/submit';
import type { SignRecord } from './card';
import type { DictItem } from './details';

export type FormMode = 'new' | 'edit' | 'approve';

export interface TypeChoice {
  id: string;
  code: string;
  name: string;
}

export interface Entry {
  name?: string;
  url: string;
  realName?: string;
}

export interface FormState {
  mode: FormMode;
  pkid: string;
  choices: TypeChoice[];
  chosen: TypeChoice | null;
  name: string;
  toUser: string;
  remark: string;
  entries: Entry[];
  /** the attachment can be changed */
  attachOn: boolean;
  historyToUserId: string;
}

export function modeOf(pkid: string | undefined, type: string | undefined): FormMode {
  if (!pkid) return 'new';
  return type === 'approve' ? 'approve' : type === 'edit' ? 'edit' : 'new';
}

export function newFormState(mode: FormMode, pkid = ''): FormState {
  return {
    mode,
    pkid,
    choices: [],
    chosen: null,
    name: '',
    toUser: '',
    remark: '',
    entries: [],
    attachOn: true,
    historyToUserId: '',
  };
}

export function typeChoices(items: DictItem[] | null | undefined): TypeChoice[] {
  return (Array.isArray(items) ? items : []).map((i) => ({
    id: String(i.id ?? ''),
    code: String(i.enCode ?? ''),
    name: String(i.fullName ?? ''),
  }));
}

/** The dictionary answer: the choices, the first one chosen. */
export function applyChoices(s: FormState, items: DictItem[] | null | undefined): void {
  s.choices = typeChoices(items);
  s.chosen = s.choices[0] ?? null;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The loaded record, by mode; the entries array is the caller's and is refilled in place. */
export function applyRecord(s: FormState, rec: SignRecord, base: string): void {
  const match = s.choices.find((c) => c.code === text(rec.type));
  if (match) s.chosen = match;
  if (s.mode !== 'approve') {
    s.toUser = text(rec.toUser);
    s.remark = text(rec.remark);
  } else {
    s.toUser = '';
    s.remark = '';
  }
  s.historyToUserId = text(rec.historyToUserId);
  s.attachOn = s.mode !== 'approve' && s.historyToUserId === '';
  s.name = text(rec.name);
  s.entries.splice(0, s.entries.length);
  if (rec.filePath) s.entries.push({ name: text(rec.fileName), realName: text(rec.fileRealName), url: base + rec.filePath });
}

/** Exact id membership of the comma text. */
export function inHistory(historyToUserId: string, id: string): boolean {
  return !!id && historyToUserId.split(',').some((x) => x.trim() === id);
}

export function formError(s: FormState): string | null {
  return firstError([
    [!s.name.trim(), '请输入申请名称~'],
    [!s.chosen, '请选择申请类型~'],
    [!s.toUser, '请选择签字人~'],
    [s.entries.length === 0, '请选择附件~'],
    [inHistory(s.historyToUserId, s.toUser), '当前选择签字人已审批,请重新选择签字人 ~'],
  ]);
}

/** A file service address without the base: the record keeps relative paths. */
export function withoutBase(url: string, base: string): string {
  return base && url.startsWith(base) ? url.slice(base.length) : url;
}

export function requestBody(s: FormState, base: string) {
  const first = s.entries[0];
  return {
    name: s.name,
    type: s.chosen?.code ?? '',
    toUser: s.toUser,
    remark: s.remark,
    filePath: first ? withoutBase(first.url, base) : '',
    fileName: text(first?.name),
    fileRealName: text(first?.realName),
  };
}

export const uploadConfig = (base: string) => ({
  fileMediatype: 'file' as const,
  size: 10,
  limit: 1,
  automatic: true,
  fileType: ['pdf'],
  action: base + '/api/file/Uploader/sign',
  headers: {},
  formData: {},
});
