/*
 * Checks how a signing record turns into the card's text, header colour, sender mark and details
 * address. The cases vary the request's `status` against the viewer's `status2`, since the
 * functions weigh the two differently.
 */
import { describe, expect, it } from 'vitest';
import { cardState, detailsUrl, headerColor, isSenderOnly, type SignRecord } from './card';

describe('card state', () => {
  // With status 3 and status2 2 the text follows the viewer's own state, while the colour follows
  // the ended request. The last row sends texts, where a count of '0' must add no suffix.
  it.each<[SignRecord, string, string]>([
    [{ status: 1, status2: null, num: 0 }, '未签', '#ffedd8'],
    [{ status: 1, status2: 2, num: 1 }, '已签（已签1人）', '#d0e9ff'],
    [{ status: 2, status2: null, num: 2 }, '已签（已签2人）', '#d0e9ff'],
    [{ status: 3, status2: 2, num: 1 }, '已签（已签1人）', '#e5e5e5'],
    [{ status: 1, status2: 3, num: 0 }, '结束', '#e5e5e5'],
    [{ status: 0, num: 0 }, '', '#d8ebff'],
    [{ status: '2', status2: '1', num: '0' }, '未签', '#d0e9ff'],
  ])('%j reads %s on %s', (item, text, colour) => {
    expect(cardState(item)).toBe(text);
    expect(headerColor(item)).toBe(colour);
  });

  it('marks the sender only while they are not a signer', () => {
    expect(isSenderOnly({ createBy: 'u-1', status2: null }, 'u-1')).toBe(true);
    expect(isSenderOnly({ createBy: 'u-1' }, 'u-1')).toBe(true);
    expect(isSenderOnly({ createBy: 'u-1', status2: 1 }, 'u-1')).toBe(false);
    expect(isSenderOnly({ createBy: 'u-1' }, 'u-2')).toBe(false);
    // Two empty ids are equal, but an unknown viewer must not pass as the sender.
    expect(isSenderOnly({ createBy: '' }, '')).toBe(false);
  });

  it('sends status2 only when the viewer has one', () => {
    expect(detailsUrl({ id: 'SG1', status2: null }, 'feedback')).toBe(
      '/subpackage/portableSign/pages/file-details?pkid=SG1&origin=feedback',
    );
    expect(detailsUrl({ id: 'SG1', status2: 2 }, 'feedback')).toContain('&status2=2');
  });
});
