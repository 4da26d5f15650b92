/*
 * These cases check how `detailView` turns one message answer into what the detail page shows.
 * Each starts from the same `answer`, overrides the fields it is about and compares the resulting
 * view. Between them they cover the system lines, the hidden sender, bodies that hold no record
 * and a missing answer.
 */
import { describe, expect, it } from 'vitest';
import { detailView } from './msgDetail';

// The sanitiser itself is checked in a real browser (tests/e2e/messages.e2e.ts):
// happy-dom's DOM does not let DOMPurify remove nodes, so a unit test here proves nothing.

describe('the detail view', () => {
  // `bodyText` is a JSON string, so a case that changes the body has to replace it whole.
  const answer = {
    id: 'm1',
    isRead: 1,
    title: '隐患整改通知',
    creatorUser: '安全环保部',
    creatorTime: '2027-03-05 08:04:09',
    type: 2,
    bodyText: JSON.stringify({ msg: '<p>整改</p>', messageSource: 1, systemName: '安全双控系统', expirationDate: '2027-03-08' }),
  };

  it('shows the system and deadline lines for a message from another system', () => {
    expect(detailView(answer)).toMatchObject({
      title: '隐患整改通知',
      sender: '安全环保部',
      hideSender: false,
      time: '2027-03-05 08:04:09',
      sourceLines: ['系统名称：安全双控系统', '截止时间：2027-03-08'],
    });
    expect(detailView(answer)!.html).toContain('整改');
  });

  it('hides the sender of type 18 and leaves out the system lines otherwise', () => {
    // With `messageSource` 0 the number check against 1 fails, so `sourceLines` stays empty.
    const v = detailView({ ...answer, type: 18, bodyText: JSON.stringify({ msg: '通知', messageSource: 0 }) })!;
    expect(v.hideSender).toBe(true);
    expect(v.sourceLines).toEqual([]);
  });

  // The link's type arrives as text: '18' matches only because the view converts it with `Number`.
  it.each<[string, unknown, number, boolean]>([
    ['the type of the link decides', '18', 2, true],
    ['a link of another type shows the sender', '2', 18, false],
    ['a link without a type falls back to the answer', undefined, 18, true],
  ])('sender of type 18: %s', (_name, queryType, answerType, hidden) => {
    expect(detailView({ ...answer, type: answerType }, queryType)!.hideSender).toBe(hidden);
  });

  it.each(['123', 'null', '"通知"', '[1]'])(
    'a JSON body without a record (%s) shows the message without body lines',
    (bodyText) => {
      expect(detailView({ ...answer, bodyText })).toMatchObject({ title: '隐患整改通知', sourceLines: [], html: '' });
    },
  );

  it('shows nothing for an empty answer', () => {
    expect(detailView(null)).toBeNull();
  });
});
