// Rules of the signing list: tabs, the viewer and the start department.
import { setStorageSync } from '@/platform';

export const TABS = [
  { name: '待办', type: '2' },
  { name: '全部', type: '1' },
  { name: '我发起的', type: '3' },
] as const;

export const ORG_KEY = 'sign_userInfoOrgId';

export interface Viewer {
  id: string;
  departmentId: string;
}

export function viewerOf(userInfo: Record<string, unknown> | null | undefined): Viewer {
  const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
  return { id: text(userInfo?.id), departmentId: text(userInfo?.departmentId) };
}

/** The drill-down starts at the viewer's department; an unknown one leaves the last known in place. */
export function rememberDepartment(viewer: Viewer): void {
  if (viewer.departmentId) setStorageSync(ORG_KEY, viewer.departmentId);
}
