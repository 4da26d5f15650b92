// The signed-in user's own record: profile, avatar, and deleting the account.
// Every route acts on the token's user only; ids in the request are never trusted.
import { extname } from 'node:path';
import type { Api, SentCode, UploadedFile } from '../core';
import { fail, registerInspector, revokeUserTokens, sendSmsCode, storeUpload } from '../core';
import { onReset } from '../state';
import { userByAccount, userById, users, type User } from '../seed/users';

export const AVATAR_MAX_BYTES = 1024 * 1024;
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

const IMAGE_EXT: Record<string, string> = { png: '.png', jpeg: '.jpg', gif: '.gif', webp: '.webp' };

/** The picture's kind from its first bytes; the client's name and type are not trusted. */
export function imageKind(data: Buffer): keyof typeof IMAGE_EXT | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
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

function str(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

export function register(api: Api): void {
  api.get('/api/system/Permission/Users/getUserInfo', ({ user }) => userRecord(user));

  api.get('/api/system/Permission/Users/updateById', ({ user, query }) => {
    // `query.id` is ignored on purpose: a user changes only their own record
    if ('headIcon' in query) {
      if (query.headIcon !== '' && !isPictureAddress(query.headIcon)) throw fail('头像地址不正确');
      user.headIcon = query.headIcon;
    }
    if ('email' in query) {
      const email = query.email.trim();
      if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw fail('邮箱格式不正确');
      user.email = email;
    }
    if ('gender' in query && query.gender !== '') {
      const g = Number(query.gender);
      if (g !== 1 && g !== 2) throw fail('性别不正确');
      user.gender = g;
    }
    if ('birthday' in query) {
      const day = query.birthday.trim();
      if (day !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(day)) throw fail('出生日期不正确');
      user.birthday = day === '' ? '' : `${day} 00:00:00`;
    }
    return null;
  });

  api.post('/api/file/Uploader/userAvatar', ({ files }) => {
    const picked: UploadedFile[] = files.filter((f) => f.field === 'file');
    if (picked.length !== 1) throw fail('请选择一张图片');
    const file = picked[0];
    const kind = imageKind(file.data);
    if (!kind) throw fail('只能上传图片');
    if (file.data.length >= AVATAR_MAX_BYTES) throw fail('上传头像图片大小不能超过1MB!');
    // stored under the extension of what it really is, so it is always served as a picture
    const base = (file.filename || 'avatar').slice(0, file.filename.length - extname(file.filename).length) || 'avatar';
    const stored = storeUpload({ ...file, filename: base + IMAGE_EXT[kind] }, 'avatar');
    return { name: stored.name, url: stored.url, realName: file.filename };
  });

  api.post('/api/oauth/sms/sendLogoutCaptcha/v2', ({ user, body }) => {
    const phone = str(body.phone).replace(/\s+/g, '');
    const uuid = str(body.uuid);
    if (!uuid || uuid.length > 64) throw fail('参数错误');
    if (phone !== user.account) throw fail('手机号与当前账号不一致');
    // a new code voids the earlier ones: only the last message counts
    dropCodesOf(user.id);
    const code = sendSmsCode('注销验证码', phone);
    logoutCodes.set(uuid, { userId: user.id, phone, code, expiresAt: Date.now() + LOGOUT_CODE_TTL_MS, tries: 0 });
    lastLogoutUuid = uuid;
    return null;
  });

  api.post('/api/system/mobile/userinfosetting/logoutUserByCode/v2', ({ user, body }) => {
    const uuid = str(body.uuid);
    const code = str(body.code);
    const entry = logoutCodes.get(uuid);
    if (!entry || entry.userId !== user.id || entry.expiresAt < Date.now()) {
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
