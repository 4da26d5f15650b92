// Rules of the details page: the status line, who may sign and which buttons show.
import type { SignRecord } from './card';

export const STATUS_LINE: Record<number, { text: string; color: string }> = {
  1: { text: '未签', color: '#B83D00' },
  2: { text: '已签', color: '#149804' },
  3: { text: '结束', color: '#2591FF' },
};

export interface DictItem {
  id?: string;
  enCode?: string;
  fullName?: string;
}

const present = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== '';

/**
 * The current signer of an open request, or the holder of an own waiting entry
 * on a signed one. `routeStatus2` is the card's text, absent when it had none.
 */
export function maySign(rec: SignRecord, viewerId: string, routeStatus2: string | undefined): boolean {
  const status = Number(rec.status);
  const routeIs1 = present(routeStatus2) && Number(routeStatus2) === 1;
  if (status === 1) {
    return (
      present(viewerId) &&
      String(rec.toUser ?? '') === String(viewerId) &&
      present(routeStatus2) &&
      (Number(rec.status2) === 1 || routeIs1)
    );
  }
  if (status === 2) return present(rec.status2) && Number(rec.status2) === 1 && routeIs1;
  return false;
}

export interface DetailButtons {
  refuse: boolean;
  sign: boolean;
  transfer: boolean;
  over: boolean;
  edit: boolean;
  /** "当前审批人员：" for the creator */
  currentSigner: boolean;
}

export function detailButtons(rec: SignRecord, viewerId: string, routeStatus2: string | undefined): DetailButtons {
  const sign = maySign(rec, viewerId, routeStatus2);
  const creator = present(viewerId) && String(rec.createBy ?? '') === String(viewerId);
  const status = Number(rec.status);
  return {
    refuse: sign,
    sign,
    transfer: status === 2,
    over: status === 2 && creator,
    edit: status === 1 && creator && !present(routeStatus2),
    currentSigner: creator,
  };
}

export function typeName(items: DictItem[] | null | undefined, code: string | undefined): string {
  return (Array.isArray(items) ? items : []).find((i) => i.enCode === code)?.fullName ?? '';
}

/** The PDF as the read-only attachment row shows it (a picture, no name). */
export function pdfEntries(rec: SignRecord, base: string): { name: string; realName: string; url: string }[] {
  return rec.filePath ? [{ name: '', realName: rec.fileRealName ?? '', url: base + rec.filePath }] : [];
}
