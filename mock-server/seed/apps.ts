// The app catalogue of the workbench: one record per app tile, with what the
// authority check answers about it. Addresses may hold HOST, which answers
// replace with the Host header of the request (see `withHost`), so that demo
// pages and pictures load from whichever address the app was served from.
import { registerSeed } from '../state';
import { FOREMAN_ID, HIDDEN_DEMO_ID, OPERATOR_ID } from './users';

/** 0 no right, 1 may open, 2 offline. */
export type AuthorityMark = 0 | 1 | 2;

export interface AppRecord {
  id: string;
  fullName: string;
  /** App code; "signonline" marks the online-signing web app. */
  enCode: string;
  /** An icon-font class list ("icon-lumora icon-lumora-shift") or a picture address. */
  icon: string;
  /** JSON text {iconBackgroundColor, iconTextColor}; absent on some tiles on purpose. */
  propertyJson?: string;
  /** Address used when `authorizeMark` is false; may hold HOST. */
  clickUrl: string;
  /** Title of the app group the tile belongs to. */
  group: string;
  /** Order inside the group. */
  sortCode: number;
  /** 8 = mini program. */
  type: number;
  /** true: open `urlAddress`; false: open `clickUrl`. */
  authorizeMark: boolean;
  /** Address used when `authorizeMark` is true (the page path for a mini program); may hold HOST. */
  urlAddress: string;
  /** Mini-program id (type 8 only), else "". */
  appId: string;
  /** `authorizeMark_1` for every user not named in `rights`. */
  authorizeMark_1: AuthorityMark;
  /** Per-user exceptions to `authorizeMark_1`. */
  rights?: Record<string, AuthorityMark>;
}

/** Placeholder for "host:port" in addresses. */
export const HOST = '{host}';

/** Group titles in the order the workbench shows them. */
export const APP_GROUP_TITLES = ['生产管理', '岗位作业', '经营分析', '办公协同', '安全与学习'] as const;

/** The quick apps each seeded user starts with, in their order. */
export const DEFAULT_QUICK_APP_IDS: Record<string, string[]> = {
  [OPERATOR_ID]: ['app-shift', 'app-judge', 'app-portal', 'app-safety'],
  [FOREMAN_ID]: ['app-shift', 'app-charge', 'app-mes'],
  [HIDDEN_DEMO_ID]: [],
};

const colours = (bg: string, fg = '#FFFFFF'): string => JSON.stringify({ iconBackgroundColor: bg, iconTextColor: fg });

interface Row {
  id: string;
  fullName: string;
  enCode: string;
  icon: string;
  colour?: [string, string?];
  group: (typeof APP_GROUP_TITLES)[number];
  address: string;
  /** Put the address in `urlAddress` (authorizeMark true) instead of `clickUrl`. */
  viaUrlAddress?: boolean;
  clickUrl?: string;
  type?: number;
  appId?: string;
  mark?: AuthorityMark;
  rights?: Record<string, AuthorityMark>;
}

const ROWS: Row[] = [
  // in-app pages of the feature areas
  {
    id: 'app-judge',
    fullName: '钢坯质量判定',
    enCode: 'steelJudgment',
    icon: 'icon-lumora icon-lumora-judge',
    colour: ['#2591FF'],
    group: '生产管理',
    address: 'subpackage/steelJudgment/pages/index',
  },
  {
    id: 'app-charge',
    fullName: '装炉池',
    enCode: 'materialInventory',
    icon: 'icon-lumora icon-lumora-furnace',
    colour: ['#FF7E0F'],
    group: '生产管理',
    address: 'subpackage/materialInventory/pages/index',
  },
  {
    id: 'app-ironbi',
    fullName: '炼铁生产看板',
    enCode: 'steelZoneBI',
    icon: 'icon-icomoon icon-icomoon-chart',
    colour: ['#30BF78'],
    group: '生产管理',
    address: 'subpackage/steelZoneBI/pages/index',
    viaUrlAddress: true,
    clickUrl: 'subpackage/steelZoneBI/pages/home',
    rights: { [HIDDEN_DEMO_ID]: 0 },
  },
  // urlAddress "null" wins over a usable clickUrl: "敬请期待"
  {
    id: 'app-warehouse',
    fullName: '智慧仓储',
    enCode: 'smartWarehouse',
    icon: 'iconfont icon-warehouse',
    colour: ['#8A6CFF'],
    group: '生产管理',
    address: 'null',
    viaUrlAddress: true,
    clickUrl: 'subpackage/materialInventory/pages/index',
  },

  // every app of this group is hidden from the hidden-apps account
  {
    id: 'app-shift',
    fullName: '交接班',
    enCode: 'MobilePosition',
    icon: 'icon-lumora icon-lumora-shift',
    colour: ['#2591FF'],
    group: '岗位作业',
    address: 'subpackage/MobilePosition/pages/index',
  },
  {
    id: 'app-sign',
    fullName: '在线签',
    enCode: 'signonline',
    icon: 'icon-wq icon-wq-sign',
    colour: ['#FE3D3D'],
    group: '岗位作业',
    address: `http://${HOST}/demo-web/sign.html?from=workbench`,
  },
  {
    id: 'app-patrol',
    fullName: '岗位点检',
    enCode: 'postPatrol',
    icon: 'iconfont icon-patrol',
    group: '岗位作业',
    address: 'null',
  },

  {
    id: 'app-pse',
    fullName: '购销存分析',
    enCode: 'PSEAnalysis',
    icon: 'icon-icomoon icon-icomoon-trend',
    colour: ['#2591FF'],
    group: '经营分析',
    address: 'subpackage/PSEAnalysis/pages/index',
  },
  {
    id: 'app-cost',
    fullName: '日成本',
    enCode: 'dailyCost',
    icon: 'icon-icomoon icon-icomoon-cost',
    colour: ['#FF7E0F'],
    group: '经营分析',
    address: 'subpackage/dailyCost/pages/index',
  },
  {
    id: 'app-mes',
    fullName: 'MES生产订单',
    enCode: 'orderVisualization',
    icon: 'iconfont icon-order',
    colour: ['#30BF78'],
    group: '经营分析',
    address: 'subpackage/orderVisualization/pages/index',
  },
  {
    id: 'app-report',
    fullName: '旧版报表',
    enCode: 'oldReport',
    icon: 'el-icon el-icon-document',
    colour: ['#979CB3'],
    group: '经营分析',
    address: `http://${HOST}/demo-web/page3.html`,
    mark: 2,
  },
  {
    id: 'app-finance',
    fullName: '财务审批',
    enCode: 'financeApprove',
    icon: 'wq-custom wq-custom-approve',
    colour: ['#FFEFE5', '#FF7E0F'],
    group: '经营分析',
    address: 'subpackage/authorizeApply/pages/index',
    mark: 0,
  },

  {
    id: 'app-sign-list',
    fullName: '签字审批',
    enCode: 'portableSign',
    icon: 'icon-wq icon-wq-approve',
    colour: ['#2B83FE'],
    group: '办公协同',
    address: 'subpackage/portableSign/pages/index',
  },
  {
    id: 'app-workorder',
    fullName: '问题反馈',
    enCode: 'workOrderSubmit',
    icon: 'icon-wq icon-wq-feedback',
    colour: ['#2591FF'],
    group: '办公协同',
    address: 'subpackage/workOrderSubmit/pages/index',
  },
  {
    id: 'app-authapply',
    fullName: '权限申请',
    enCode: 'authorizeApply',
    icon: 'icon-wq icon-wq-key',
    colour: ['#8A6CFF'],
    group: '办公协同',
    address: 'subpackage/authorizeApply/pages/index',
  },
  {
    id: 'app-message',
    fullName: '消息中心',
    enCode: 'message',
    icon: 'iconfont icon-message',
    colour: ['#30BF78'],
    group: '办公协同',
    address: 'pages/message/index',
  },
  {
    id: 'app-about',
    fullName: '关于我们',
    enCode: 'aboutUs',
    icon: 'iconfont icon-info',
    colour: ['#F0F5FF', '#2591FF'],
    group: '办公协同',
    address: 'pages/users/about-us/index',
  },
  // "&" in a web address: it has to survive the trip through the web page's query
  {
    id: 'app-portal',
    fullName: '企业门户',
    enCode: 'portal',
    icon: 'icon-lumora icon-lumora-portal',
    colour: ['#2591FF'],
    group: '办公协同',
    address: `http://${HOST}/demo-web/page1.html?from=workbench&lang=zh`,
  },

  {
    id: 'app-safety',
    fullName: '安全双控',
    enCode: 'safetyControl',
    icon: 'icon-lumora icon-lumora-safety',
    colour: ['#FE3D3D'],
    group: '安全与学习',
    address: 'before:type=safetycontrol',
  },
  {
    id: 'app-eschool',
    fullName: 'e学院',
    enCode: 'eSchool',
    icon: 'icon-wq icon-wq-school',
    colour: ['#30BF78'],
    group: '安全与学习',
    address: 'before:type=getESchoolUrl',
  },
  {
    id: 'app-inspect',
    fullName: '设备点检',
    enCode: 'deviceInspect',
    icon: 'iconfont icon-inspect',
    colour: ['#FF7E0F'],
    group: '安全与学习',
    address: 'before:',
  },
  {
    id: 'app-guide',
    fullName: '厂区导览',
    enCode: 'plantGuide',
    icon: 'iconfont icon-picture',
    colour: ['#E8FFF3', '#30BF78'],
    group: '安全与学习',
    address: `ad://${HOST}/demo-web/ad-banner.png`,
  },
  {
    id: 'app-canteen',
    fullName: '职工餐厅',
    enCode: 'canteen',
    icon: 'icon-wq icon-wq-canteen',
    colour: ['#FF7E0F'],
    group: '安全与学习',
    address: 'pages/index/index',
    viaUrlAddress: true,
    clickUrl: '',
    type: 8,
    appId: 'wx8a3c5e7f91d2b604',
  },
];

function toRecord(r: Row, i: number): AppRecord {
  const rec: AppRecord = {
    id: r.id,
    fullName: r.fullName,
    enCode: r.enCode,
    icon: r.icon,
    clickUrl: r.viaUrlAddress ? (r.clickUrl ?? '') : r.address,
    group: r.group,
    sortCode: i,
    type: r.type ?? 1,
    authorizeMark: !!r.viaUrlAddress,
    urlAddress: r.viaUrlAddress ? r.address : '',
    appId: r.appId ?? '',
    authorizeMark_1: r.mark ?? 1,
  };
  if (r.colour) rec.propertyJson = colours(r.colour[0], r.colour[1]);
  if (r.rights) rec.rights = { ...r.rights };
  return rec;
}

/** The catalogue as seeded; a fresh copy on every call. */
export function seedApps(): AppRecord[] {
  return ROWS.map(toRecord);
}

/** db.apps, typed. */
export const apps = registerSeed('apps', seedApps);

export function appById(id: string | null | undefined): AppRecord | null {
  if (!id) return null;
  return apps().find((a) => a.id === id) ?? null;
}

/** Replaces HOST by the request's "host:port" (falls back to 127.0.0.1:8098). */
export function withHost(text: string, host: string | undefined): string {
  return text.split(HOST).join(host && /^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1:8098');
}

/** The tile record the workbench and the search send for an app. */
export function appTile(app: AppRecord, host: string | undefined): Record<string, unknown> {
  const tile: Record<string, unknown> = {
    id: app.id,
    fullName: app.fullName,
    enCode: app.enCode,
    icon: app.icon,
    clickUrl: withHost(app.clickUrl, host),
    sortCode: app.sortCode,
  };
  if (app.propertyJson !== undefined) tile.propertyJson = app.propertyJson;
  return tile;
}

/** The app groups {title, moduleEntities} in their order; groups without apps are kept (empty). */
export function appGroups(
  list: AppRecord[],
  host: string | undefined,
): { title: string; moduleEntities: Record<string, unknown>[] }[] {
  return APP_GROUP_TITLES.map((title) => ({
    title,
    moduleEntities: list
      .filter((a) => a.group === title)
      .sort((a, b) => a.sortCode - b.sortCode)
      .map((a) => appTile(a, host)),
  }));
}

export function authorityMarkOf(app: AppRecord, userId: string): AuthorityMark {
  return app.rights?.[userId] ?? app.authorizeMark_1;
}

/** The authority answer of the app-opening check, for one user. */
export function authorityAnswer(app: AppRecord, userId: string, host: string | undefined) {
  return {
    authorizeMark_1: authorityMarkOf(app, userId),
    appMenuDetailsList: {
      type: app.type,
      urlAddress: withHost(app.urlAddress, host),
      clickUrl: withHost(app.clickUrl, host),
      authorizeMark: app.authorizeMark,
      appId: app.appId,
      fullName: app.fullName,
      enCode: app.enCode,
    },
  };
}
