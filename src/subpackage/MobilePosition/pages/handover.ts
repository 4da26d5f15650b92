// Rules of the hand-over home, the line choice, the hand-over form and the take-over page.
import { checkFile } from '@/shared/upload';

export const HOME_PAGE = 'subpackage/MobilePosition/pages/index';
export const CHOOSE_PAGE = 'subpackage/MobilePosition/pages/chooseSchedul';
export const PASS_PAGE = 'subpackage/MobilePosition/pages/passWork/index';
export const TAKE_PAGE = 'subpackage/MobilePosition/pages/takeWork/index';
export const NO_POST = '未配置岗位，请联系管理员';
export const PICTURE_MAX_BYTES = 5242880;
export const PICTURE_EXTS = ['png', 'jpg', 'jpeg'] as const;

type Rec = Record<string, unknown>;

export interface Line {
  produceLineId: string;
  produceLineName: string;
}

export interface LineLists {
  originalProduceLineInfos?: Line[] | null;
  choosedProduceLineInfos?: Line[] | null;
}

export interface PostRecord {
  id: string;
  positionName: string;
  orgId: string;
  parentOrgId: string;
  replacedUserId?: string;
}

/** The home's current post; texts only, as the tile pages' queries carry them. */
export interface CurrentPost {
  position: string;
  positionId: string;
  orgid: string;
  parentOrgId: string;
  replacedUserId: string;
}

export const emptyPost = (): CurrentPost => ({ position: '', positionId: '', orgid: '', parentOrgId: '', replacedUserId: '' });

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function takePost(p: PostRecord, shownName = p.positionName): CurrentPost {
  return {
    position: text(shownName),
    positionId: text(p.id),
    orgid: text(p.orgId),
    parentOrgId: text(p.parentOrgId),
    replacedUserId: text(p.replacedUserId),
  };
}

/** The picker's column: relief posts carry " (替)"; the card shows the first post without it. */
export function pickerPosts(posts: PostRecord[]): PostRecord[] {
  return posts.map((p) => (p.replacedUserId ? { ...p, positionName: `${p.positionName} (替)` } : { ...p }));
}

export const hasPost = (p: CurrentPost): boolean => !!p.positionId && !!p.parentOrgId;

/** The home's avatar: only a full address counts, without the avatar service's path. */
export function avatarOf(headIcon: unknown, fallback: string): string {
  const icon = text(headIcon);
  if (!icon || !icon.includes('http')) return fallback;
  return icon.replace('/api/file/Image/userAvatar/', '');
}

export interface Tile {
  fullName: string;
  enCode: string;
  imgIcon: string;
  page: string;
  query: (keyof CurrentPost)[];
}

const IMG = '/subpackage/MobilePosition/static/images/shift/';
const TILE_TABLE: Record<string, { icon: string; page: string; query: (keyof CurrentPost)[] }> = {
  handoverData: { icon: 'shiftIcon1', page: 'subpackage/MobilePosition/pages/connectData/connectData', query: ['orgid', 'positionId', 'parentOrgId'] },
  jobStandards: { icon: 'shiftIcon2', page: 'subpackage/MobilePosition/pages/postManagement/indexList', query: ['orgid', 'positionId'] },
  relief: { icon: 'shiftIcon3', page: 'subpackage/MobilePosition/pages/relief/index', query: [] },
  makeUpShift: { icon: 'shiftIcon4', page: 'subpackage/MobilePosition/pages/fixedShift/index', query: ['positionId', 'orgid', 'parentOrgId'] },
  signIn: { icon: 'shiftIcon5', page: 'subpackage/MobilePosition/pages/msignIn/index', query: ['orgid', 'positionId', 'parentOrgId'] },
  shiftHandoverReport: { icon: 'shiftIcon6', page: 'subpackage/MobilePosition/pages/connectStatement/connectStatement', query: [] },
  temporaryClass: { icon: 'shiftIcon7', page: 'subpackage/MobilePosition/pages/tempClass/index', query: [] },
};

/** Every tile's picture, whatever tiles the user gets. */
export const tilePictures = (): string[] => [...new Set(Object.values(TILE_TABLE).map((r) => `${IMG}${r.icon}.png`))];

/** Known codes only, in the server's order, repeats kept. */
export function tilesOf(answer: unknown): Tile[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((e: Rec) => {
    const row = TILE_TABLE[text(e?.enCode)];
    if (!row) return [];
    return [{ fullName: text(e.fullName), enCode: text(e.enCode), imgIcon: `${IMG}${row.icon}.png`, page: row.page, query: row.query }];
  });
}

/** The tile's address, or a toast text when it cannot open. */
export function tileUrl(tile: Tile, post: CurrentPost): { url: string } | { toast: string } {
  if (tile.enCode === 'signIn' && !hasPost(post)) return { toast: NO_POST };
  const q = tile.query.map((k) => `${k}=${encodeURIComponent(post[k])}`).join('&');
  return { url: `/${tile.page}${q ? `?${q}` : ''}` };
}

/** The route record: later fields overwrite earlier ones. */
export function handoverRecord(lines: LineLists, detail: Rec, post: CurrentPost): Rec {
  const original = lines.originalProduceLineInfos;
  const record: Rec = { produceLineList: lines, ...detail, orgId: post.orgid, replacedUserId: post.replacedUserId, parentOrgId: post.parentOrgId };
  if (!Array.isArray(original) || original.length === 0) record.disabled = true;
  return record;
}

export function takeoverRecord(lines: LineLists, detail: Rec, post: CurrentPost): Rec {
  return { produceLineList: lines, ...detail, parentOrgId: post.parentOrgId };
}

export type HandoverRoute = { open: 'choose' | 'form'; record: Rec } | { toast: string };

/** Foreman × number of lines × lines chosen; an empty chosen list counts as none chosen. */
export function routeHandover(isManager: unknown, lines: LineLists, detail: Rec, post: CurrentPost): HandoverRoute {
  const original = Array.isArray(lines.originalProduceLineInfos) ? lines.originalProduceLineInfos : [];
  const chosen = Array.isArray(lines.choosedProduceLineInfos) ? lines.choosedProduceLineInfos : [];
  const n = original.length;
  if (n > 1 && isManager === true) return { open: 'choose', record: handoverRecord(lines, detail, post) };
  if (n > 1 && chosen.length === 0) return { toast: '请让工长选择生产线' };
  const picked: LineLists = n === 1 ? { ...lines, choosedProduceLineInfos: original } : lines;
  return { open: 'form', record: handoverRecord(picked, detail, post) };
}

/** Adds a line unless one of that name is there (the first stays). */
export function addLine(chosen: Line[], line: Line | undefined): Line[] {
  if (!line || chosen.some((l) => l.produceLineName === line.produceLineName)) return chosen;
  return [...chosen, line];
}

export const lineText = (lines: Line[]): string => lines.map((l) => l.produceLineName).join(',');

/** The form's line column: the line choice's pick, else the chosen lines. */
export function formLines(record: Rec): Line[] {
  const from = Array.isArray(record.chooseList)
    ? record.chooseList
    : Array.isArray((record.produceLineList as LineLists | undefined)?.choosedProduceLineInfos)
      ? (record.produceLineList as LineLists).choosedProduceLineInfos
      : Array.isArray(record.choosedProduceLineInfos)
        ? record.choosedProduceLineInfos
        : [];
  return [...(from as Line[])];
}

function parseTime(v: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text(v));
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const t = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isNaN(t) ? null : t;
}

/** Required items count only in the last hour, strictly; without a readable end they always count. */
export function requiredDue(now: Date, shiftTimeEnd: unknown): boolean {
  const end = parseTime(shiftTimeEnd);
  if (end === null) return true;
  return now.getTime() > end - 3600_000;
}

export interface ChecklistItem {
  id?: string;
  name: string;
  unit?: string;
  dataType: string;
  need?: number | string;
  value?: string;
}

export interface ChecklistSection {
  name: string;
  items: ChecklistItem[];
}

export const isRequired = (item: ChecklistItem): boolean => Number(item.need) === 1;

/** The first required item without a value, sections and items in order. */
export function firstMissing(types: unknown): string | null {
  if (!Array.isArray(types)) return null;
  for (const s of types as ChecklistSection[])
    for (const it of Array.isArray(s?.items) ? s.items : []) if (isRequired(it) && !text(it.value)) return it.name;
  return null;
}

export interface PictureEntry {
  url: string;
  status: 'uploading' | 'success' | 'failed';
  message: string;
  file?: File;
}

/** The picked files in order: accepted ones, and one toast per refused file (its kind first, then its size). */
export function checkPictures<F extends { name: string; size: number }>(files: F[]): { accepted: F[]; toasts: string[] } {
  const accepted: F[] = [];
  const toasts: string[] = [];
  for (const f of files) {
    const why = checkFile(f, { exts: PICTURE_EXTS, maxBytes: PICTURE_MAX_BYTES });
    if (why === 'type') toasts.push('只能上传png，jpg，jpeg格式的图片');
    else if (why === 'size') toasts.push('图片大小不能超过5MB');
    else accepted.push(f);
  }
  return { accepted, toasts };
}

/** Why "确认交班" may not send yet, or null. */
export function picturesBlock(pictures: PictureEntry[]): string | null {
  if (pictures.some((p) => p.status === 'uploading')) return '图片上传中，请稍候';
  if (pictures.some((p) => p.status === 'failed')) return '请删除上传失败的图片';
  return null;
}

/** The posted body: the record as filled, chosen line ids, full picture addresses, no page-only fields. */
export function handoverBody(record: Rec, chosen: Line[], pictures: PictureEntry[], base: string): Rec {
  const { disabled: _d, produceLineList: _l, chooseList: _c, ...rest } = record;
  return {
    ...rest,
    produceLineIds: chosen.map((l) => l.produceLineId),
    pictures: pictures.map((p) => (p.url.includes(base) ? p.url : base + p.url)),
  };
}

export function takeoverBody(record: Rec, remark: string, type: 'refuse' | 'accept') {
  return {
    positionId: text(record.positionId),
    parentOrgId: text(record.parentOrgId),
    remark,
    shiftId: text(record.id),
    type,
  };
}

/** Grades and states in their fixed order. */
export const CHIPS: Record<string, [string, string][]> = {
  good: [
    ['good', '优'],
    ['fine', '良'],
    ['bad', '差'],
  ],
  usual: [
    ['normal', '正常'],
    ['anomaly', '异常'],
    ['overhauling', '检修中'],
  ],
};
