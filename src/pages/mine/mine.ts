import { uploadedUrl, uploadToServer } from '@/shared/upload';
import { errorAt } from '@/services/log';
import type { UserInfoUpdate } from '@/services/api/userCenter';
import {
  chooseImage,
  getSystemInfoSync,
  hideLoading,
  openAppSettings,
  PermissionError,
  showLoading,
  showModal,
  showToast,
  type ModalOptions,
  type PickedFile,
} from '@/platform';

const SOURCE = 'pages/mine/mine';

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

const IOS_NO_CAMERA = 'chooseImage:fail No filming permission';
const ANDROID_NO_RIGHT = 'chooseImage:fail No Permission';

/**
 * The modal for a picker failure; a cancel (or anything else) shows none.
 * A phone may report missing rights by its own code and text rather than as
 * a `PermissionError`: iOS 2 is the camera, Android 11 the camera and 12 the album.
 */
export function permissionModalOf(err: unknown, os = ''): ModalOptions | null {
  if (err instanceof PermissionError) return err.kind === 'camera' ? CAMERA_MODAL : ALBUM_MODAL;
  if (!err || typeof err !== 'object') return null;
  const e = err as { code?: unknown; errMsg?: unknown; message?: unknown };
  const code = Number(e.code);
  const msg = String(e.errMsg ?? e.message ?? '');
  if (os === 'ios') return code === 2 && msg === IOS_NO_CAMERA ? CAMERA_MODAL : null;
  if (os === 'android' && msg === ANDROID_NO_RIGHT) {
    if (code === 11) return CAMERA_MODAL;
    if (code === 12) return ALBUM_MODAL;
  }
  return null;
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
    const modal = permissionModalOf(err, getSystemInfoSync().platform);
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

export { uploadedUrl };

/** Sends the picture alone, around the request service; the session token goes along as on every call. */
export async function uploadAvatar(file: PickedFile): Promise<string | null> {
  try {
    const answer = await uploadToServer(file.file, { path: AVATAR_UPLOAD_PATH, fileName: file.name });
    return answer?.url ?? null;
  } catch (err) {
    errorAt(`${SOURCE}:176`, '头像上传失败', (err as Error)?.message ?? err);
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

export interface AvatarChangeDeps {
  /** Makes the upload's server path absolute. */
  fullPath: (url: string) => string;
  /** The profile update of the request service. */
  update: (query: UserInfoUpdate) => Promise<unknown>;
  /** Writes the new address into the signed-in user's stored record. */
  storeHeadIcon: (headIcon: string) => void;
}

/**
 * Upload, then profile update, one after the other. The stored record learns the
 * picture only after both have succeeded; the new address, or null when the old
 * picture stays (a failed upload says nothing, a failed update has had its toast).
 */
export async function replaceAvatar(file: PickedFile, record: UserRecord, deps: AvatarChangeDeps): Promise<string | null> {
  showLoading({ title: '' });
  let url: string | null;
  try {
    url = await uploadAvatar(file);
  } finally {
    hideLoading();
  }
  if (!url) return null;
  const headIcon = deps.fullPath(url);
  try {
    await deps.update(profileUpdateQuery(record, headIcon));
  } catch (err) {
    errorAt(`${SOURCE}:219`, '修改头像失败', (err as { msg?: string })?.msg ?? err);
    return null;
  }
  deps.storeHeadIcon(headIcon);
  return headIcon;
}

export interface PostRow {
  deptName: string;
  positionName: string;
  main: boolean;
}

export function postRows(list: DeptPosition[]): PostRow[] {
  return list.map((p, i) => ({ deptName: text(p?.deptName), positionName: text(p?.positionName), main: i === 0 }));
}
