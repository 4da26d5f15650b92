// The pool page's query, its record card's states and the charging pages' confirm modal.
import { showModal } from '@/platform';
import type { ChargingQuery } from './api';

export const POOL_PAGE_SIZE = 30;
export const LINE_LABEL = '带钢2轧';
export const STATES = [
  { text: '未照合', value: '未照合' },
  { text: '已照合', value: '已照合' },
  { text: '全部', value: '' },
];
export const ALL_STATE = STATES[2];

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Today, and the calendar day of the moment 24 hours ago. */
export function defaultRange(now: Date): [string, string] {
  return [dayText(new Date(now.getTime() - 24 * 60 * 60 * 1000)), dayText(now)];
}

/** The end day reaches its last second; "全部" goes as "" rather than being left out. */
export function poolQuery(range: [string, string], state: string): Omit<ChargingQuery, 'currentPage' | 'pageSize'> {
  return { startDate: range[0], endDate: `${range[1]} 23:59:59`, accordingStatus: state };
}

export interface PoolRecord {
  shangliaoId?: number;
  billetNo?: string;
  qualLevel?: string | null;
  coldOrHot?: string | null;
  accordingStatus?: string | null;
  sendStatus?: string | null;
  heatNo?: string;
  rawSteelGrade?: string;
}

export function cardView(r: PoolRecord) {
  return {
    tags: [
      r.qualLevel ? { text: r.qualLevel, color: '#6acbf6' } : null,
      r.coldOrHot ? { text: r.coldOrHot, color: '#f9c47e' } : null,
    ].filter((t): t is { text: string; color: string } => t !== null),
    stateColor: r.accordingStatus === '未照合' ? '#2ecc71' : '#f04844',
    canDelete: r.accordingStatus !== '已照合',
    canSend: r.sendStatus !== '已下发',
    sendText: `【${r.sendStatus ?? ''}】`,
  };
}

/** Every charging confirm: "取消" black, "确认" blue. */
export async function confirmCharging(title: string, content: string): Promise<boolean> {
  const { confirm } = await showModal({
    title,
    content,
    showCancel: true,
    cancelText: '取消',
    confirmText: '确认',
    cancelColor: '#000000',
    confirmColor: '#3963bc',
  });
  return confirm;
}

export const later = (fn: () => void, ms = 500) => setTimeout(fn, ms);
