import { apiBase } from '@/services/config';
import { appStore } from '@/services/store';
import { errorAt } from '@/services/log';
import type { UserInfoUpdate } from '@/services/api/userCenter';
import {
  chooseImage,
  openAppSettings,
  PermissionError,
  showModal,
  showToast,
  uploadFile,
  type ModalOptions,
  type PickedFile,
} from '@/platform';

const SOURCE = 'pages/mine/index';

export interface DeptPosition {
  deptName?: string;
  positionName?: string;
}

/** The answer of `getUserInfo`. */
export interface UserRecord {
  userId: string;
  realName: string;
  employNo: string;
  headIcon: string;
  positionName: string;
  deptName: string;
  deptPositionList: DeptPosition[];
  phoneNo: string;
  email: string;
  gender: unknown;
  birthday: string;
}

export function emptyUserRecord(): UserRecord {
  return {
    userId: '',
    realName: '',
    employNo: '',
    headIcon: '',
    positionName: '',
    deptName: '',
    deptPositionList: [],
    phoneNo: '',
    email: '',
    gender: '',
    birthday: '',
  };
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The page keeps only the day of the birthday: that is what the profile update sends back. */
export function takeUserRecord(answer: unknown): UserRecord {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  return {
    userId: text(a.userId),
    realName: text(a.realName),
    employNo: text(a.employNo),
    headIcon: text(a.headIcon),
    positionName: text(a.positionName),
    deptName: text(a.deptName),
    deptPositionList: Array.isArray(a.deptPositionList) ? (a.deptPositionList as DeptPosition[]) : [],
    phoneNo: text(a.phoneNo),
    email: text(a.email),
    gender: a.gender,
    birthday: text(a.birthday).slice(0, 10),
  };
}

/** Without the record there is no `userId` to send with the update. */
export function canChangeAvatar(record: UserRecord): boolean {
  return record.userId !== '';
}

export const AVATAR_TOO_LARGE = '上传头像图片大小不能超过1MB!';

/** Sizes are compared in megabytes: exactly 1 MB is already too large. */
export function isAvatarSizeAllowed(size: number): boolean {
  return size / 1024 / 1024 < 1;
}

const CAMERA_MODAL: ModalOptions = {
  title: '没有相机权限',
  content: '当前无相机访问权限，建议前往系统设置，允许应用访问相机权限',
  confirmText: '去设置',
};

const ALBUM_MODAL: ModalOptions = {
  title: '没有相册权限',
  content: '当前无相册访问权限，建议前往系统设置，允许应用访问相册权限',
  confirmText: '去设置',
};

/** The modal for a picker failure; a cancel (or anything else) shows none. */
export function permissionModalOf(err: unknown): ModalOptions | null {
  if (!(err instanceof PermissionError)) return null;
  return err.kind === 'camera' ? CAMERA_MODAL : ALBUM_MODAL;
}

/**
 * One picture from the album or the camera, within the size rule; null when
 * nothing is to be uploaded (cancel, missing rights, too large).
 */
export async function pickAvatar(): Promise<PickedFile | null> {
  let files: PickedFile[];
  try {
    files = await chooseImage({ count: 1, sourceType: ['album', 'camera'] });
  } catch (err) {
    const modal = permissionModalOf(err);
    if (modal) {
      const res = await showModal(modal);
      if (res.confirm) openAppSettings();
    }
    return null;
  }
  const file = files[0];
  if (!file) return null;
  if (!isAvatarSizeAllowed(file.size)) {
    showToast({ title: AVATAR_TOO_LARGE, icon: 'none' });
    return null;
  }
  return file;
}

export const AVATAR_UPLOAD_PATH = '/api/file/Uploader/userAvatar';

/** The server path of the stored picture from the upload's reply text, or null. */
export function uploadedUrl(replyText: string): string | null {
  try {
    const reply = JSON.parse(replyText) as { code?: unknown; data?: { url?: unknown } };
    if (Number(reply?.code) !== 200) return null;
    const url = reply.data?.url;
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}

/** Sends the picture alone, around the request service; the session token goes along as on every call. */
export async function uploadAvatar(file: PickedFile): Promise<string | null> {
  try {
    const res = await uploadFile({
      url: apiBase() + AVATAR_UPLOAD_PATH,
      file: file.file,
      name: 'file',
      fileName: file.name,
      header: { Authorization: appStore().sessionToken ?? '' },
    });
    return uploadedUrl(res.data);
  } catch (err) {
    errorAt(`${SOURCE}:150`, '头像上传失败', (err as Error)?.message ?? err);
    return null;
  }
}

/** The update sends the other profile fields back unchanged. */
export function profileUpdateQuery(record: UserRecord, headIcon: string): UserInfoUpdate {
  return {
    id: record.userId,
    headIcon,
    gender: record.gender,
    email: record.email,
    birthday: record.birthday,
  };
}

export interface PostRow {
  deptName: string;
  positionName: string;
  main: boolean;
}

export function postRows(list: DeptPosition[]): PostRow[] {
  return list.map((p, i) => ({ deptName: text(p?.deptName), positionName: text(p?.positionName), main: i === 0 }));
}
