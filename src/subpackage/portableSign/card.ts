// What a signing card shows: its state, header colour and the sender's mark.
export interface SignRecord {
  id?: string | number;
  name?: string;
  type?: string;
  toUser?: string;
  toUserName?: string;
  remark?: string;
  filePath?: string;
  fileName?: string;
  fileRealName?: string;
  imgPath?: string;
  status?: number | string;
  status2?: number | string | null;
  signStatus?: number | string | null;
  signOnlineUserId?: string | number | null;
  num?: number | string;
  createBy?: string;
  createByName?: string;
  createDateStr?: string;
  createTimeStr?: string;
  updateTimeStr?: string;
  historyToUserId?: string;
  historyToUser?: string;
}

export const STATE_TEXT: Record<number, string> = { 1: '未签', 2: '已签', 3: '结束' };

const hasStatus2 = (item: SignRecord): boolean => item.status2 !== null && item.status2 !== undefined && item.status2 !== '';

/** The viewer's own state once they are a signer, else the request's. */
export function cardState(item: SignRecord): string {
  const code = Number(hasStatus2(item) ? item.status2 : item.status);
  const text = STATE_TEXT[code] ?? '';
  const num = Number(item.num ?? 0);
  return num ? `${text}（已签${num}人）` : text;
}

export function headerColor(item: SignRecord): string {
  const s = Number(item.status);
  const s2 = hasStatus2(item) ? Number(item.status2) : NaN;
  if (s === 3 || s2 === 3) return '#e5e5e5';
  if (s === 2 || s2 === 2) return '#d0e9ff';
  if (s === 1 || s2 === 1) return '#ffedd8';
  if (s === 0) return '#d8ebff';
  return '';
}

/** The sender who is not also one of the signers. */
export function isSenderOnly(item: SignRecord, userId: string): boolean {
  return !!userId && String(item.createBy ?? '') === String(userId) && !hasStatus2(item);
}

/** The details page's address as the card opens it. */
export function detailsUrl(item: SignRecord, origin: string): string {
  const q = new URLSearchParams({ pkid: String(item.id ?? ''), origin });
  if (hasStatus2(item)) q.set('status2', String(item.status2));
  return `/subpackage/portableSign/pages/file-details?${q}`;
}

export function formUrl(pkid: string | number | undefined, type: 'edit' | 'approve'): string {
  return `/subpackage/portableSign/pages/file-form?pkid=${encodeURIComponent(String(pkid ?? ''))}&type=${type}`;
}
