// The signed-in user's own record: profile, avatar, and deleting the account.
// Every route acts on the token's user only; ids in the request are never trusted.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, isAbsolute } from 'node:path';
import type { Api, SentCode, UploadedFile } from '../core';
import {
  fail,
  fileKind,
  getUploadsDir,
  isPictureKind,
  registerInspector,
  revokeUserTokens,
  sendSmsCode,
  storeUpload,
} from '../core';
import { onReset } from '../state';
import { now } from '../core/clock';
import { createSendLimit } from '../core/limits';
import { SMS_RATES } from './signin';
import { userByAccount, userById, users, type User } from '../seed/users';

export const AVATAR_MAX_BYTES = 1024 * 1024;
/** The forms round a file's size to whole megabytes before comparing with 10, so 10.4 MB must pass here too. */
export const UPLOAD_MAX_BYTES = 10.5 * 1024 * 1024;
export const AVATAR_TOO_LARGE = '上传头像图片大小不能超过1MB!';
export const LOGOUT_CODE_TTL_MS = 5 * 60 * 1000;
export const LOGOUT_CODE_MAX_TRIES = 5;

/** The user record of `getUserInfo`: no password digest, no internal ids beyond `userId`. */
export function userRecord(u: User) {
  return {
    userId: u.id,
    realName: u.realName,
    employNo: u.employNo,
    headIcon: u.headIcon,
    positionName: u.positionName,
    deptName: u.deptName,
    deptPositionList: u.deptPositionList.map((p) => ({ ...p })),
    phoneNo: u.phoneNo,
    email: u.email,
    gender: u.gender,
    birthday: u.birthday,
  };
}

/**
 * The bytes of a file that this server stored, when `address` names one
 * ("/uploads/…", with or without the API prefix or a host); null otherwise.
 */
function storedUploadOf(address: string): Buffer | null {
  let path: string;
  try {
    path = new URL(address, 'http://local').pathname;
  } catch {
    return null;
  }
  path = path.replace(/^\/zqapi(?=\/)/, '');
  if (!path.startsWith('/uploads/')) return null;
  let rel: string;
  try {
    rel = decodeURIComponent(path.slice('/uploads/'.length));
  } catch {
    return null;
  }
  const root = getUploadsDir();
  const file = join(root, rel);
  const inside = relative(root, file);
  if (!inside || inside.startsWith('..') || isAbsolute(inside)) return null;
  if (!existsSync(file) || !statSync(file).isFile()) return null;
  return readFileSync(file);
}

function isPictureAddress(v: string): boolean {
  if (v.length > 1000) return false;
  if (v.startsWith('/') && !v.startsWith('//')) return true;
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

interface LogoutCode extends SentCode {
  userId: string;
}

/** Deletion codes by the `uuid` they were sent with. */
const logoutCodes = new Map<string, LogoutCode>();
let lastLogoutUuid: string | null = null;

onReset(() => {
  logoutCodes.clear();
  lastLogoutUuid = null;
});

function dropCodesOf(userId: string): void {
  for (const [uuid, c] of [...logoutCodes]) if (c.userId === userId) logoutCodes.delete(uuid);
}

/** A real calendar day "yyyy-mm-dd" ("2020-13-45" and "2021-02-29" are not). */
export function isCalendarDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

function str(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

export function register(api: Api): void {
  const logoutCodeLimit = createSendLimit(api.app, SMS_RATES);

  api.get('/api/system/Permission/Users/getUserInfo', ({ user }) => userRecord(user));

  api.get('/api/system/Permission/Users/updateById', ({ user, query }) => {
    // `query.id` is ignored on purpose: a user changes only their own record.
    // Every field is checked before any is written, so a refusal changes nothing.
    const change: Partial<Pick<User, 'headIcon' | 'email' | 'gender' | 'birthday'>> = {};
    if ('headIcon' in query) {
      if (query.headIcon !== '' && !isPictureAddress(query.headIcon)) throw fail('头像地址不正确');
      // the upload takes documents and large pictures too: an avatar must still be a small picture
      const stored = storedUploadOf(query.headIcon);
      if (stored && (!isPictureKind(fileKind(stored)) || stored.length >= AVATAR_MAX_BYTES)) throw fail(AVATAR_TOO_LARGE);
      change.headIcon = query.headIcon;
    }
    if ('email' in query) {
      const email = query.email.trim();
      if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw fail('邮箱格式不正确');
      change.email = email;
    }
    if ('gender' in query && query.gender !== '') {
      const g = Number(query.gender);
      if (g !== 1 && g !== 2) throw fail('性别不正确');
      change.gender = g;
    }
    if ('birthday' in query) {
      const day = query.birthday.trim();
      if (day !== '' && !isCalendarDay(day)) throw fail('出生日期不正确');
      change.birthday = day === '' ? '' : `${day} 00:00:00`;
    }
    Object.assign(user, change);
    return null;
  });

  // the avatar and the request forms' attachments: pictures and office documents up to 10 MB
  api.post('/api/file/Uploader/userAvatar', ({ files }) => {
    const picked: UploadedFile[] = files.filter((f) => f.field === 'file');
    if (picked.length !== 1) throw fail('请选择一个文件');
    const file = picked[0];
    const kind = fileKind(file.data, file.filename);
    if (!kind) throw fail('不支持该文件格式');
    if (file.data.length >= UPLOAD_MAX_BYTES) throw fail('上传文件大小不能超过10M');
    // stored under the lower-case extension of what it really is, so it is always served as that
    const base = (file.filename || 'file').slice(0, file.filename.length - extname(file.filename).length) || 'file';
    const stored = storeUpload({ ...file, filename: `${base}.${kind}` }, isPictureKind(kind) ? 'avatar' : 'files');
    return { name: stored.name, url: stored.url, realName: file.filename };
  });

  api.post('/api/oauth/sms/sendLogoutCaptcha/v2', async ({ user, body, req }) => {
    const phone = str(body.phone).replace(/\s+/g, '');
    const uuid = str(body.uuid);
    if (!uuid || uuid.length > 64) throw fail('参数错误');
    if (phone !== user.account) throw fail('手机号与当前账号不一致');
    if (!(await logoutCodeLimit(req, user.id))) throw fail('验证码发送过于频繁，请稍后再试');
    // a new code voids the earlier ones: only the last message counts
    dropCodesOf(user.id);
    const code = sendSmsCode('注销验证码', phone);
    logoutCodes.set(uuid, { userId: user.id, phone, code, expiresAt: now() + LOGOUT_CODE_TTL_MS, tries: 0 });
    lastLogoutUuid = uuid;
    return null;
  });

  api.post('/api/system/mobile/userinfosetting/logoutUserByCode/v2', ({ user, body }) => {
    const uuid = str(body.uuid);
    const code = str(body.code);
    const entry = logoutCodes.get(uuid);
    if (!entry || entry.userId !== user.id || entry.expiresAt < now()) {
      if (entry && entry.userId === user.id) logoutCodes.delete(uuid);
      throw fail('验证码已失效，请重新获取');
    }
    if (entry.code !== code) {
      entry.tries += 1;
      if (entry.tries >= LOGOUT_CODE_MAX_TRIES) logoutCodes.delete(uuid);
      throw fail('验证码错误');
    }
    dropCodesOf(user.id);
    const list = users();
    const i = list.findIndex((u) => u.id === user.id);
    if (i >= 0) list.splice(i, 1);
    revokeUserTokens(user.id);
    return null;
  });

  // GET /__mock/state?key=logoutCode&uuid=… (or &account=… / &userId=… for the user's latest, or neither for the last sent)
  registerInspector('logoutCode', (q) => {
    if (q.uuid) return logoutCodes.get(q.uuid)?.code ?? null;
    const u = q.userId ? userById(q.userId) : q.account ? userByAccount(q.account) : null;
    let uuid: string | null = null;
    if (u) {
      for (const [k, c] of logoutCodes) if (c.userId === u.id) uuid = k;
    } else if (!q.userId && !q.account) {
      uuid = lastLogoutUuid && logoutCodes.has(lastLogoutUuid) ? lastLogoutUuid : null;
    }
    const c = uuid ? logoutCodes.get(uuid) : undefined;
    return c && uuid ? { uuid, code: c.code, phone: c.phone } : null;
  });
}
