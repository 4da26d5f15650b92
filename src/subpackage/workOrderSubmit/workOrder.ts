// Rules of the feedback work orders: attachment kinds, choices, checks, bodies, status tables.
import { apiBase } from '@/services/config';
import { firstError } from '@/shared/submit';
import { parseEntries, type FileChooseConfig, type FileEntry } from '@/components/tav-file-choose/fileChoose';
import type { WorkOrderBody, WorkOrderEdit } from './api';

export const ROUTES = {
  form: '/subpackage/workOrderSubmit/pages/index',
  success: '/subpackage/workOrderSubmit/pages/submit-success',
  fail: '/subpackage/workOrderSubmit/pages/submit-fail',
  list: '/subpackage/workOrderSubmit/pages/order-list',
  detail: '/subpackage/workOrderSubmit/pages/order-detail',
} as const;

export const PICTURE_ENDINGS = ['png', 'jpg', 'jpeg', 'PNG', 'JPG', 'JPEG'];
export const DOCUMENT_ENDINGS = ['doc', 'docx', 'pdf', 'xls', 'xlsx'];

/** The text after the last "." of a name, or the whole name without one; case is kept. */
export function endingOf(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const dot = text.lastIndexOf('.');
  return dot < 0 ? text : text.slice(dot + 1);
}

/** Splits stored entries by the ending of their names, case-exact; other endings are dropped. */
export function splitAttachments(text: unknown): { documents: FileEntry[]; pictures: FileEntry[] } {
  const documents: FileEntry[] = [];
  const pictures: FileEntry[] = [];
  for (const e of parseEntries(text)) {
    const ending = endingOf(e.name);
    if (DOCUMENT_ENDINGS.includes(ending)) documents.push(e);
    else if (PICTURE_ENDINGS.includes(ending)) pictures.push(e);
  }
  return { documents, pictures };
}

export interface Choice {
  id: string;
  code: string;
  name: string;
}

export function choicesOf(items: unknown): Choice[] {
  if (!Array.isArray(items)) return [];
  return items.map((i: { id?: unknown; enCode?: unknown; fullName?: unknown }) => ({
    id: String(i?.id ?? ''),
    code: String(i?.enCode ?? ''),
    name: String(i?.fullName ?? ''),
  }));
}

export function uploadConfigs(): { pictures: FileChooseConfig; documents: FileChooseConfig } {
  const action = apiBase() + '/api/file/Uploader/userAvatar';
  const common = { action, size: 10, limit: 6, headers: {}, formData: {}, automatic: true };
  return {
    pictures: { ...common, fileMediatype: 'image', fileType: [...PICTURE_ENDINGS] },
    documents: { ...common, fileMediatype: 'file', fileType: [...DOCUMENT_ENDINGS] },
  };
}

export interface OrderForm {
  project: Choice | null;
  group: Choice | null;
  feedbackContent: string;
  notes: string;
  documents: FileEntry[];
  pictures: FileEntry[];
}

/** The first failed check's toast, in the form's order. */
export function orderFormError(f: OrderForm): string | null {
  return firstError([
    [!f.project, '请选择所属项目'],
    [!f.group || !f.group.code, '请选择业务类型'],
    [f.feedbackContent === '', '请填写反馈内容'],
  ]);
}

const entryOf = (e: FileEntry): FileEntry => ({ name: e.name, url: e.url, realName: e.realName });

/** The body to send: documents before pictures; an edit carries `pkid`, never `id`. */
export function orderBody(f: OrderForm, pkid?: string): WorkOrderBody | WorkOrderEdit {
  const body: WorkOrderBody = {
    workGroup: f.group?.code ?? '',
    workProject: f.project?.code ?? '',
    feedbackContent: f.feedbackContent,
    notes: f.notes,
    attachment: JSON.stringify([...f.documents, ...f.pictures].map(entryOf)),
  };
  return pkid ? { ...body, pkid } : body;
}

export interface StatusLook {
  text: string;
  color: string;
  background: string;
  header: string;
}

const CARD_STATUS: Record<number, StatusLook> = {
  0: { text: '待处理', color: '#005BB8', background: '#B4D9FF', header: '#D8EBFF' },
  1: { text: '处理中', color: '#B83D00', background: '#FFD5B4', header: '#FFEDD8' },
  2: { text: '已回复', color: '#4000B8', background: '#E5CBFD', header: '#F8E9FF' },
  3: { text: '已解决', color: '#149804', background: '#BAEEB0', header: '#E3F7D6' },
};

const DETAIL_STATUS: Record<number, { text: string; color: string }> = {
  0: { text: '待处理', color: '#2591FF' },
  1: { text: '处理中', color: '#2591FF' },
  2: { text: '已回复', color: '#F87712' },
  3: { text: '已解决', color: '#70CD58' },
};

const statusOf = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v));

export function cardStatus(status: unknown): StatusLook | null {
  return CARD_STATUS[statusOf(status)] ?? null;
}

export function detailStatus(status: unknown): { text: string; color: string } | null {
  return DETAIL_STATUS[statusOf(status)] ?? null;
}

export interface OrderRecord {
  pkid?: string;
  workNo?: string;
  workProject?: string;
  workGroup?: string;
  feedbackContent?: string;
  notes?: string;
  attachment?: string;
  status?: number | string;
  submissionUser?: string;
  submissionUserName?: string;
  submissionTime?: string;
  replyContentInfoVOs?: { advanceName?: string; advanceContent?: string; createTime?: string }[] | null;
  confirmUserName?: string;
  confirmTime?: string;
}

/** "修改" only for the submitter while the order waits. */
export function canEdit(r: OrderRecord, viewerId: unknown): boolean {
  return (
    statusOf(r.status) === 0 && viewerId !== undefined && viewerId !== '' && String(r.submissionUser ?? '') === String(viewerId)
  );
}

/** "确认已解决" for any viewer once answered. */
export function canConfirm(r: OrderRecord): boolean {
  return statusOf(r.status) === 2;
}

export const hasReplies = (r: OrderRecord): boolean => Array.isArray(r.replyContentInfoVOs);
export const isSolved = (r: OrderRecord): boolean => statusOf(r.status) === 3;

/** The list's query: every filter empty, the user from the store (the server reads the token anyway). */
export function listQuery(userId: unknown) {
  return {
    startTime: '',
    endTime: '',
    workProject: '',
    userId: String(userId ?? ''),
    submissionUserName: '',
    status: '',
    replyUserName: '',
  };
}

/** Global event after a saved correction: an open detail of that order loads it again when shown. */
export const ORDER_CHANGED = 'workOrderChanged';
