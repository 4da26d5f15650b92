// Rules of the permission requests: the attachment filter, checks, bodies, prefill, status tables.
import { apiBase } from '@/services/config';
import { firstError } from '@/shared/submit';
import { parseEntries, type FileChooseConfig, type FileEntry } from '@/components/tav-file-choose/fileChoose';
import type { SteelApplyBody, SteelApplyEdit } from './api';
import type { SceneChoice } from './components/treeRule';

export const ROUTES = {
  form: '/subpackage/authorizeApply/pages/index',
  success: '/subpackage/authorizeApply/pages/submit-success',
  fail: '/subpackage/authorizeApply/pages/submit-fail',
  list: '/subpackage/authorizeApply/pages/authorize-list',
  detail: '/subpackage/authorizeApply/pages/authorize-detail',
} as const;

/**
 * Lower case and without the dot, since `filterFiles` compares the text after the last dot with
 * these; the upload configuration offers the same list.
 */
export const DOCUMENT_EXTENSIONS = ['doc', 'docx', 'pdf', 'xls', 'xlsx'];

/** Stored entries whose name ends in one of the five extensions, compared exactly. */
export function filterFiles(filePath: unknown): FileEntry[] {
  // A name without a dot is rejected before the slice: `lastIndexOf` gives -1, and `slice(0)`
  // would let a file called just "pdf" through.
  return parseEntries(filePath).filter((e) => {
    const name = e.name ?? '';
    const dot = name.lastIndexOf('.');
    return dot >= 0 && DOCUMENT_EXTENSIONS.includes(name.slice(dot + 1));
  });
}

/**
 * Builds a new object on each call, with its own copy of the extension list, so a change made to
 * the configuration can't alter what `filterFiles` accepts.
 */
export function uploadConfig(): FileChooseConfig {
  return {
    action: apiBase() + '/api/file/Uploader/userAvatar',
    size: 10,
    limit: 1,
    headers: {},
    formData: {},
    automatic: true,
    fileMediatype: 'file',
    fileType: [...DOCUMENT_EXTENSIONS],
  };
}

export interface ApplyForm {
  scene: SceneChoice;
  files: FileEntry[];
  needAccount: boolean;
  remark: string;
}

export const emptyScene = (): SceneChoice => ({
  name: '',
  applyClassifyId: '',
  applyClassifyDetailsId: '',
  applyClassifyStr: '',
});

/**
 * Null means the form can be sent. The scene is judged by its name alone, so a prefilled request
 * lacking `applyClassifyIdStr` counts as unchosen until a name is set.
 */
export function applyFormError(f: ApplyForm): string | null {
  return firstError([
    [!f.scene.name, '请选择场景~'],
    [f.files.length === 0, '请选择附件~'],
  ]);
}

/** The record to send; a change adds `id` after the six fields. */
export function applyBody(f: ApplyForm, pkid?: string): SteelApplyBody | SteelApplyEdit {
  // Attachments are cut down to three fields before they become text, so anything else an entry
  // carries is not sent.
  const body: SteelApplyBody = {
    applyClassifyDetailsId: f.scene.applyClassifyDetailsId,
    applyClassifyId: f.scene.applyClassifyId,
    applyClassifyStr: f.scene.applyClassifyStr,
    filePath: JSON.stringify(f.files.map((e) => ({ name: e.name, url: e.url, realName: e.realName }))),
    isAccount: f.needAccount ? '2' : '1',
    remark: f.remark,
  };
  // An empty `pkid` counts as absent and gives the body of a new request.
  return pkid ? { ...body, id: pkid } : body;
}

export interface ApplyRecord {
  id?: string;
  status?: number | string;
  statusStr?: string;
  applyClassifyDetailsId?: string;
  applyClassifyId?: unknown;
  applyClassifyStr?: unknown;
  applyClassifyIdStr?: string;
  filePath?: string;
  isAccount?: number | string;
  remark?: string;
  createTimeStr?: string;
  applyContent?: string;
  applyUserName?: string;
  applyTimeStr?: string;
}

/** What a saved request puts into the form. */
export function prefill(r: ApplyRecord): ApplyForm & { preselect: string[] } {
  // The empty case needs its own branch below, because splitting "" gives one empty id instead of
  // none. Only an `isAccount` of 1 or "1" clears `needAccount`; a missing value sets it, as in
  // `accountText`.
  const ids = String(r.applyClassifyDetailsId ?? '');
  return {
    needAccount: Number(r.isAccount) !== 1,
    preselect: ids ? ids.split(',') : [],
    remark: r.remark ?? '',
    scene: {
      name: r.applyClassifyIdStr ?? '',
      applyClassifyId: String(r.applyClassifyId ?? ''),
      applyClassifyDetailsId: ids,
      applyClassifyStr: String(r.applyClassifyStr ?? ''),
    },
    files: filterFiles(r.filePath),
  };
}

/**
 * Blank values become NaN, as `Number` would turn null and "" into 0. NaN finds no `CARD` entry
 * and equals neither 1 nor 2, while "2" and 2 count as the same status.
 */
const statusOf = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v));

const CARD: Record<number, { text: string; color: string; strip: string }> = {
  1: { text: '未处理', color: '#b83d00', strip: '#ffedd8' },
  2: { text: '已处理', color: '#149804', strip: '#e3f7d6' },
};

/**
 * Unknown statuses keep a white strip but no text.
 */
export function cardStatus(status: unknown): { text: string; color: string; strip: string } {
  return CARD[statusOf(status)] ?? { text: '', color: '', strip: '#ffffff' };
}

/** The detail bar's right text: the two known states, else the server's own text. */
export function detailStatus(r: ApplyRecord): { text: string; color: string } {
  const known = CARD[statusOf(r.status)];
  if (known) return { text: known.text, color: known.color };
  return { text: r.statusStr ?? '', color: '#979CB3' };
}

/**
 * Only an unhandled request can be changed; once answered, it shows the reply instead.
 */
export const canChange = (r: ApplyRecord): boolean => statusOf(r.status) === 1;
export const isAnswered = (r: ApplyRecord): boolean => statusOf(r.status) === 2;
export const accountText = (r: ApplyRecord): string => (Number(r.isAccount) === 1 ? '不需要' : '需要');
