/*
 * Checks the sign-in rules as plain functions, mostly through tables that pair an input with its
 * expected result, so no page is mounted. The two check functions are tested for their order as
 * well as their verdicts, since a form with several faults shows only the first toast. Further
 * down come the digest, the masking and sizing helpers, and the phone number's round trip through
 * a page address.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPasswordSignIn,
  checkSmsSend,
  codeCellSize,
  codeInputUrl,
  isMobile,
  maskPhone,
  newUuid,
  phoneDigits,
  phoneFieldFromQuery,
  pwdPageUrl,
} from './signIn';
import { passwordDigest } from './digest';

describe('mobile number', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['', false],
  ])('%s → %s', (n, ok) => expect(isMobile(n)).toBe(ok));
});

describe('checks before the puzzle', () => {
  it.each([
    ['', false, { ok: false }],
    ['', true, { ok: false }],
    ['1380000000', true, { ok: false, toast: '手机号不正确！' }],
    ['12345678901', false, { ok: false, toast: '手机号不正确！' }],
    ['13800000001', false, { ok: false, toast: '请先阅读并同意用户隐私政策！' }],
    ['138 0000 0001', true, { ok: true }],
    ['13800000001', true, { ok: true }],
  ])('SMS: %j, agreed %s', (account, agreed, result) => {
    // The rows pin the order: 12345678901 without agreement reports the number, not the agreement.
    // An empty account must carry no toast at all, even when agreed.
    expect(checkSmsSend(account, agreed)).toEqual(result);
  });

  it.each([
    ['', 'pw', true, '手机号不正确！'],
    ['13800000001', '', true, '请输入密码！'],
    ['13800000001', '', false, '请输入密码！'],
    ['13800000001', 'pw', false, '请先阅读并同意用户隐私政策！'],
    ['13800000001', '   ', true, undefined],
    ['13800000001', 'Kestrova@2027', true, undefined],
  ])('password: %j %j agreed %s', (account, pw, agreed, toast) => {
    // An empty password is reported before a missing agreement, while three blanks pass as a
    // password.
    const r = checkPasswordSignIn(account, pw, agreed);
    expect(r.ok).toBe(toast === undefined);
    // The test on ok narrows the union, because toast exists only on the failing variant.
    if (!r.ok) expect(r.toast).toBe(toast);
  });
});

describe('password digest', () => {
  it('is the RFC 1321 digest and keeps blanks', () => {
    expect(passwordDigest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(passwordDigest('   ')).toBe('628631f07321b22d8c176c200c855e1b');
    expect(passwordDigest(' abc')).not.toBe(passwordDigest('abc'));
  });
});

describe('code page', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['', ''],
  ])('masks %j as %j', (p, m) => expect(maskPhone(p)).toBe(m));

  // Worked through for 375: (375 - 100) / 6 = 45.83, floored to 45, so six cells never exceed the
  // space left.
  it.each([
    [375, 45],
    [320, 36],
    [414, 52],
  ])('cells on a %i px screen are %i px', (w, size) => expect(codeCellSize(w)).toBe(size));

  it('ids are fresh each time', () => {
    const a = newUuid();
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(newUuid()).not.toBe(a);
  });
});

describe('page addresses', () => {
  it('carries the number as typed and reads it back', () => {
    const url = pwdPageUrl('138 0000');
    expect(url).toBe('/pages/sign-in/sign-in-pwd?phone=138%200000');
    expect(phoneFieldFromQuery('138%200000')).toBe('138 0000');
    // An escape cut short cannot be decoded; the raw text must come back instead of an error.
    expect(phoneFieldFromQuery('%E0%A4%A')).toBe('%E0%A4%A');
    expect(phoneFieldFromQuery('1380000000123')).toBe('13800000001');
    expect(codeInputUrl('13800000001', 'u-1')).toBe('/pages/sign-in/sign-in-code-input?phone=13800000001&uuid=u-1');
  });
});

describe('number field', () => {
  it.each([
    ['digits as typed', '138', '138'],
    ['a pasted number with spaces and dashes, whole', '138 0000-0001', '13800000001'],
    ['letters and signs dropped', '1a3.8+', '138'],
    ['cut at 11 digits', '138000000012345', '13800000001'],
    ['nothing', '', ''],
  ])('%s', (_case, text, expected) => {
    // Non-digits go before the cut. Cutting '138 0000-0001' at 11 characters first would leave
    // only nine digits.
    expect(phoneDigits(text)).toBe(expected);
  });
});
