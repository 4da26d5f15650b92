// The workbench: the workspace answer, app search and the user's quick apps.
// Quick apps are kept per user, so an edit or an add shows on the next load.
import type { FastifyRequest } from 'fastify';
import { ApiError, registerInspector, type Api } from '../core';
import { registerSeed } from '../state';
import { appById, appGroups, appTile, apps, DEFAULT_QUICK_APP_IDS } from '../seed/apps';
import { publicUser, users, type User } from '../seed/users';

/** db.quickApps: app ids per user id, in the user's order. */
export const quickApps = registerSeed('quickApps', (): Record<string, string[]> => {
  const out: Record<string, string[]> = {};
  for (const u of users()) out[u.id] = [...(DEFAULT_QUICK_APP_IDS[u.id] ?? [])];
  return out;
});

/** Forms of the flow engine; the app only stores them behind the menu list. */
const FLOW_FORMS = [
  { id: 'flow-leave', fullName: '请假申请', enCode: 'leaveApply', category: '人事' },
  { id: 'flow-overtime', fullName: '加班申请', enCode: 'overtimeApply', category: '人事' },
];

export function quickIdsOf(userId: string): string[] {
  const all = quickApps();
  return (all[userId] ??= []);
}

function hostOf(req: FastifyRequest): string | undefined {
  const h = req.headers.host;
  return typeof h === 'string' ? h : undefined;
}

export function workspaceAnswer(user: User, host: string | undefined) {
  const catalogue = apps();
  const quick = quickIdsOf(user.id)
    .map((id) => appById(id))
    .filter((a): a is NonNullable<typeof a> => !!a)
    .map((a) => appTile(a, host));
  return {
    userInfo: publicUser(user),
    menuList: catalogue.map((a) => ({ id: a.id, fullName: a.fullName, enCode: a.enCode, parentId: a.group })),
    flowFormList: FLOW_FORMS.map((f) => ({ ...f })),
    permissionList: catalogue.map((a) => ({ modelId: a.id, enCode: a.enCode, button: [], column: [] })),
    customWorkMenu: quick,
    // a group the user has no apps in comes along empty, as the real server sends it
    appGroupMenuModels: [...appGroups(catalogue, host), { title: '设备管理', moduleEntities: [] }],
  };
}

/**
 * Ids of a posted quick-app list: known apps only, each once, in the posted order.
 * A list of nothing but unknown apps is refused rather than taken as "empty my quick apps".
 */
export function idsOfPostedList(body: unknown): string[] {
  if (!Array.isArray(body)) throw new ApiError(400, '参数错误');
  const ids: string[] = [];
  let named = 0;
  for (const item of body) {
    const id = item && typeof item === 'object' ? (item as Record<string, unknown>).id : undefined;
    if (id !== undefined && id !== null && id !== '') named += 1;
    if (typeof id !== 'string' || !appById(id) || ids.includes(id)) continue;
    ids.push(id);
  }
  // entries without an id (the app's own "添加" tile) name no app either way
  if (named > 0 && ids.length === 0) throw new ApiError(400, '常用应用不存在，未保存');
  return ids;
}

export function register(api: Api): void {
  registerInspector('quickApps', (q) => (q.userId ? (quickApps()[q.userId] ?? []) : quickApps()));

  api.get('/api/oauth/App/CurrentUser/WorkspaceLoading', ({ user, req }) => workspaceAnswer(user, hostOf(req)));

  api.get('/api/oauth/SearchMenuList', ({ query, userId, req }) => {
    const words = (query.name ?? '').replace(/\s+/g, '').toLowerCase();
    if (!words) return [];
    const quick = quickIdsOf(userId);
    return apps()
      .filter((a) => a.fullName.toLowerCase().includes(words))
      .sort((a, b) => a.sortCode - b.sortCode)
      .map((a) => ({ ...appTile(a, hostOf(req)), commonFlag: !quick.includes(a.id) }));
  });

  api.post('/api/system/Base/CustomMenu/modifyCustomMenu/1', ({ body, userId }) => {
    quickApps()[userId] = idsOfPostedList(body);
    return null;
  });

  api.post('/api/oauth/modifyCustomMenuBySearch/:id', ({ params, userId }) => {
    if (!appById(params.id)) throw new ApiError(400, '应用不存在');
    const quick = quickIdsOf(userId);
    if (!quick.includes(params.id)) quick.push(params.id);
    return null;
  });
}
