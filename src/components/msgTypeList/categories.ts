// Message categories come from the init message's `otherMessage`. Besides
// `type`, the card reads three fields of a category record that our server
// sends: `unreadCount` (the badge), `lastTitle` (second line) and `lastTime`
// (time of the newest message).
import { formatTime } from '@/services/times';
import { ROUTES } from '@/services/constants';

export interface CategoryInfo {
  title: string;
  icon: string;
}

export const CATEGORIES: Record<string, CategoryInfo> = {
  advanceMsg: { title: '工单消息', icon: '/static/img/message/advanceMsg-icon.png' },
  double: { title: '安全双控消息', icon: '/static/img/message/msg-type-double.png' },
  mobpost: { title: '交接班消息', icon: '/static/img/message/msg-type-shifts.png' },
  signMsg: { title: '在线签消息', icon: '/static/img/message/advanceMsg-icon.png' },
};

const FALLBACK_ICON = '/static/img/message/advanceMsg-icon.png';

export interface CategoryRow {
  typeCode: string;
  type?: number | string;
  unreadCount?: number;
  lastTitle?: string;
  lastTime?: string;
  [key: string]: unknown;
}

/** A key outside the table shows under the record's own `title`, else under its key. */
export function categoryInfo(row: CategoryRow): CategoryInfo {
  const known = CATEGORIES[row.typeCode];
  if (known) return known;
  const title = typeof row.title === 'string' && row.title ? row.title : row.typeCode;
  return { title, icon: FALLBACK_ICON };
}

/** One row per non-empty category, in the order the keys arrived. */
export function categoryRows(initMessage: unknown): CategoryRow[] {
  const other = (initMessage as { otherMessage?: unknown } | null | undefined)?.otherMessage;
  if (!other || typeof other !== 'object') return [];
  const rows: CategoryRow[] = [];
  for (const [key, value] of Object.entries(other as Record<string, unknown>)) {
    if (value === '' || value === null || typeof value !== 'object') continue;
    rows.push({ ...(value as Record<string, unknown>), typeCode: key });
  }
  return rows;
}

export function cardTime(value: unknown): string {
  return formatTime(value, 'MM-DD HH:mm');
}

export type CategoryTap = { kind: 'double' } | { kind: 'open'; url: string };

export function categoryTap(row: CategoryRow): CategoryTap {
  if (row.typeCode === 'double') return { kind: 'double' };
  const info = categoryInfo(row);
  const q = `type=${encodeURIComponent(String(row.type ?? ''))}&title=${encodeURIComponent(info.title)}&msgIcon=${encodeURIComponent(info.icon)}`;
  return { kind: 'open', url: `${ROUTES.msgList}?${q}` };
}

export const LOAD_TIMEOUT_MS = 15000;

export interface LoadDeps {
  getSocketMes: () => void;
  stopPull: () => void;
  toast: (text: string) => void;
}

/** One pending 15 s wait per list: a new load replaces it, an init message or a failure ends it. */
export function createCategoryLoader(deps: LoadDeps) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    get pending() {
      return timer !== null;
    },
    load(): void {
      cancel();
      deps.getSocketMes();
      timer = setTimeout(() => {
        timer = null;
        deps.stopPull();
        deps.toast('获取消息失败');
      }, LOAD_TIMEOUT_MS);
    },
    received(): void {
      deps.stopPull();
      cancel();
    },
    failed(): void {
      deps.stopPull();
      cancel();
      deps.toast('连接失败');
    },
    dispose: cancel,
  };
}
