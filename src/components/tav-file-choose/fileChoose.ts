import { fileExtension, kindToast, overSizeLimit, sizeToast, type PickedFile } from '@/platform';
import { activeEnv, apiBase } from '@/services/config';
import { getImageFullPath } from '@/services/methods';

/** One attachment as the forms keep it. */
export interface FileEntry {
  name?: string;
  url: string;
  realName?: string;
  /** a picture added without upload may carry its local path here */
  path?: string;
}

export type MediaType = 'image' | 'file' | 'all' | 'video';

export interface FileChooseConfig {
  size?: number;
  limit?: number;
  title?: string;
  headers?: Record<string, string>;
  formData?: Record<string, string>;
  automatic?: boolean;
  fileMediatype?: MediaType;
  isShowDownload?: boolean;
  isShowCopy?: boolean;
  fileType?: string[];
  action?: string;
}

export function defaultConfig(): FileChooseConfig {
  return {
    size: 2,
    limit: 1,
    title: '',
    headers: {},
    formData: {},
    automatic: false,
    fileMediatype: 'all',
    isShowDownload: false,
    isShowCopy: false,
  };
}

/** A caller's record replaces the defaults whole: a field it leaves out stays absent. */
export function resolveConfig(config: FileChooseConfig | null | undefined): FileChooseConfig {
  return config ?? defaultConfig();
}

/** Whether a pick control is shown: only below the limit (an absent limit allows none). */
export function canAddMore(held: number, cfg: FileChooseConfig): boolean {
  return typeof cfg.limit === 'number' && held < cfg.limit;
}

export function tipText(cfg: FileChooseConfig): string {
  return `最多支持${cfg.limit ?? ''}个附件，单个文件限制${cfg.size ?? ''}M以内，支持格式${(cfg.fileType ?? []).join('、')}`;
}

export type IconKind = 'image' | 'pdf' | 'word' | 'excel' | 'file';

const ICON_OF: Record<string, IconKind> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  gif: 'image',
  JPG: 'image',
  PNG: 'image',
  JPEG: 'image',
  pdf: 'pdf',
  doc: 'word',
  docx: 'word',
  xls: 'excel',
  xlsx: 'excel',
};

/** The type icon by the text after the url's last ".", compared case-exactly. */
export function iconKindOf(url: string): IconKind {
  const dot = url.lastIndexOf('.');
  const ext = dot < 0 ? '' : url.slice(dot + 1);
  return Object.prototype.hasOwnProperty.call(ICON_OF, ext) ? ICON_OF[ext] : 'file';
}

export const iconPicture = (url: string): string => `/static/img/file-choose/${iconKindOf(url)}.png`;

export const PDF_PICTURE = '/subpackage/portableSign/static/pdf.png';

/**
 * A picked picture's extension: from the file's media type where the picker
 * gives the file's own name, else from its local path; always lower-cased.
 */
export function pictureExtension(file: Pick<PickedFile, 'path'> & Partial<Pick<PickedFile, 'name' | 'type'>>): string {
  if (file.name && file.type && file.type.includes('/')) return file.type.slice(file.type.indexOf('/') + 1).toLowerCase();
  return fileExtension(file.path);
}

export interface PictureChoice<T> {
  accepted: T[];
  /** the toast of the first file that broke a rule */
  refusal: string | null;
}

/**
 * The picture rules in order (count, size, kind); the first failure drops that
 * file and every later one, the files before it stay accepted.
 */
export function choosePictures<T extends Pick<PickedFile, 'path' | 'size'> & Partial<Pick<PickedFile, 'name' | 'type'>>>(
  files: T[],
  held: number,
  cfg: FileChooseConfig,
): PictureChoice<T> {
  const accepted: T[] = [];
  for (let i = 0; i < files.length; i++) {
    const f = files[i];
    if (held + i + 1 > Number(cfg.limit)) return { accepted, refusal: `您最多选择 ${cfg.limit} 个文件` };
    if (overSizeLimit(f.size, Number(cfg.size))) return { accepted, refusal: sizeToast(cfg.size) };
    const ext = pictureExtension(f);
    if (!(cfg.fileType ?? []).includes(ext)) return { accepted, refusal: kindToast(ext) };
    accepted.push(f);
  }
  return { accepted, refusal: null };
}

/** A picture kept without upload: named by the last part of its local path. */
export function localEntry(path: string): FileEntry {
  return { name: path.slice(path.lastIndexOf('/') + 1), url: path };
}

/** The entry of a stored upload: counts only with code 200 and a url, made absolute. */
export function entryOfAnswer(answer: { code?: unknown; data?: unknown } | null | undefined): FileEntry | null {
  if (!answer || Number(answer.code) !== 200) return null;
  const data = answer.data as { name?: unknown; url?: unknown; realName?: unknown } | null | undefined;
  if (!data || typeof data.url !== 'string' || data.url === '') return null;
  return {
    name: typeof data.name === 'string' ? data.name : undefined,
    url: getImageFullPath(data.url),
    realName: typeof data.realName === 'string' ? data.realName : undefined,
  };
}

/** The path under the API base of an upload address, or null when it points elsewhere (no token goes there). */
export function pathUnderBase(action: string | undefined): string | null {
  if (!action) return null;
  const base = apiBase();
  if (!action.startsWith(base)) return null;
  const rest = action.slice(base.length);
  return rest === '' || rest.startsWith('/') ? rest : null;
}

/**
 * Whether an attachment's address may be opened: http(s) on the app's own
 * server only (a server path has already been made absolute on it).
 */
export function isOpenable(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  try {
    return u.origin === new URL(activeEnv().baseDomain).origin;
  } catch {
    return false;
  }
}

export const isIphone = (userAgent: string): boolean => /iPhone/i.test(userAgent);

export const IOS_DOWNLOAD_NOTICE = '苹果端暂不支持下载文件，已复制文件地址，请打开浏览器粘贴。';

/** Parses stored attachment JSON text; absent, empty or broken text is no entries. */
export function parseEntries(text: unknown): FileEntry[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const v = JSON.parse(text) as unknown;
    if (!Array.isArray(v)) return [];
    return v
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && typeof e.url === 'string')
      .map((e) => ({
        name: typeof e.name === 'string' ? e.name : '',
        // a stored server path opens on our own server
        url: getImageFullPath(e.url),
        realName: typeof e.realName === 'string' ? e.realName : undefined,
      }));
  } catch {
    return [];
  }
}
