/*
 * Checks that server flags and times are read by meaning, whatever type they arrive in. The same
 * inputs go through the shared helpers and through the page functions that show or act on them, so
 * a page that starts to compare raw values fails here.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { isTrue } from './values';
import { formatTime } from './times';
import { isNewAccount } from '@/pages/sign-in/signIn';
import { canAdd } from '@/pages/control/applySearch';
import { cardTime } from '@/components/msgTypeList/categories';
import { detailView } from '@/pages/message/msgDetail';

describe('flags by value', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is %s, for the new-account flag and the add button alike', (flag, expected) => {
    expect(isTrue(flag)).toBe(expected);
    // a provisional account's token must never be stored
    expect(isNewAccount({ token: 'qm1', isNew: flag })).toBe(expected);
    expect(canAdd({ id: 'a', commonFlag: flag })).toBe(expected);
  });
});

describe('times by value', () => {
  // Parsed as local time and formatted as local time again, so the expected texts hold in any time
  // zone.
  const ms = dayjs('2026-12-31 09:00:00').valueOf();

  it.each<[string, unknown, string]>([
    ['epoch ms as a number', ms, '2026-12-31 09:00'],
    ['epoch ms as numeric text', String(ms), '2026-12-31 09:00'],
    ['epoch ms as text with blanks', ` ${ms} `, '2026-12-31 09:00'],
    ['a date-time text', '2026-12-31 09:00:00', '2026-12-31 09:00'],
    ['a compact day', '20261231', '2026-12-31 00:00'],
    ['no time at all', '昨天', '昨天'],
    ['nothing', null, ''],
  ])('%s', (_case, value, shown) => {
    // The compact day has eight digits, below the nine that count as epoch text, so it is read as
    // a date at midnight.
    expect(formatTime(value, 'YYYY-MM-DD HH:mm')).toBe(shown);
  });

  it('the list, the detail and the category cards read text epochs alike', () => {
    expect(cardTime(String(ms))).toBe('12-31 09:00');
    expect(detailView({ id: '1', isRead: 0, creatorTime: String(ms) })?.time).toBe('2026-12-31 09:00:00');
  });
});
