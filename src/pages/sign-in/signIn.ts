// Rules of the sign-in pages, kept apart from the pages so that they can be tested.
import { decodeQueryValue } from '@/platform/url';
import { ROUTES } from '@/services/constants';
import { isTrue } from '@/services/values';

export const TOAST_BAD_PHONE = '手机号不正确！';
export const TOAST_NO_AGREEMENT = '请先阅读并同意用户隐私政策！';
export const TOAST_NO_PASSWORD = '请输入密码！';
export const TOAST_HOLE_FAILED = '获取时间戳失败';
export const TOAST_VERIFIED = '验证成功';
export const TOAST_NOT_REGISTERED = '账号未注册，请联系管理员';
export const TOAST_SENT = '发送成功';

export const PHONE_MAX = 11;
export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 60;

export function stripSpaces(text: unknown): string {
  return String(text ?? '').replace(/\s+/g, '');
}

/** A mainland mobile number: 11 digits, "1" then 3–9. */
export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

/** What a check found: go on, stop quietly, or stop with a toast. */
export type CheckResult = { ok: true } | { ok: false; toast?: string };

/** "发送验证码": an empty field does nothing; then the number, then the agreement. */
export function checkSmsSend(account: string, agreed: boolean): CheckResult {
  if (account === '') return { ok: false };
  if (!isMobile(stripSpaces(account))) return { ok: false, toast: TOAST_BAD_PHONE };
  if (!agreed) return { ok: false, toast: TOAST_NO_AGREEMENT };
  return { ok: true };
}

/** "登录" with a password: the number, a password that is not empty (blanks count), the agreement. */
export function checkPasswordSignIn(account: string, password: string, agreed: boolean): CheckResult {
  if (!isMobile(stripSpaces(account))) return { ok: false, toast: TOAST_BAD_PHONE };
  if (password === '') return { ok: false, toast: TOAST_NO_PASSWORD };
  if (!agreed) return { ok: false, toast: TOAST_NO_AGREEMENT };
  return { ok: true };
}

/** A number without an account signs in as new: its token must not be stored, whatever form the flag takes. */
export function isNewAccount(answer: unknown): boolean {
  return isTrue((answer as { isNew?: unknown } | null | undefined)?.isNew);
}

/** 11 digits as "138****0001"; any other text as it is. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? phone.slice(0, 3) + '****' + phone.slice(7) : phone;
}

/** Side of one code cell: what is left of the screen after 100 px, in six. */
export function codeCellSize(screenWidth: number): number {
  return Math.floor((screenWidth - 100) / CODE_LENGTH);
}

/** The number field's start text from the page's `phone` query. */
/** What the number field keeps of typed or pasted text: its digits, at most 11. */
export function phoneDigits(text: string): string {
  return text.replace(/\D+/g, '').slice(0, PHONE_MAX);
}

export function phoneFieldFromQuery(raw: unknown): string {
  return decodeQueryValue(raw).slice(0, PHONE_MAX);
}

export function newUuid(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const b = new Uint8Array(16);
  c.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export const pwdPageUrl = (account: string): string => `${ROUTES.signInPwd}?phone=${encodeURIComponent(account)}`;
export const codePageUrl = (account: string): string => `${ROUTES.signInCode}?phone=${encodeURIComponent(account)}`;
export const codeInputUrl = (phone: string, uuid: string): string =>
  `${ROUTES.signInCodeInput}?phone=${encodeURIComponent(phone)}&uuid=${encodeURIComponent(uuid)}`;

export const AGREEMENT_PATHS = {
  service: { path: '/protocol/ServiceAgreement.html', title: '用户协议' },
  privacy: { path: '/protocol/PrivacyPolicy.html', title: '隐私政策' },
} as const;
