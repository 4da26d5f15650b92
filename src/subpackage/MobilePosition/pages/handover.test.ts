/*
 * Checks the hand-over rules with plain records and fixed times, from the choice of the next page
 * to the bodies that are sent. The routing tests build a record from production lines, shift
 * detail and post, then read the lines back from it as the form does. The others cover the home
 * tiles and avatar, the required items, the picture checks and the two request bodies. The post
 * and the detail are shared by the routing tests, so a test must not change them.
 */
import { describe, expect, it } from 'vitest';
import {
  addLine,
  avatarOf,
  checkPictures,
  firstMissing,
  formLines,
  handoverBody,
  pickerPosts,
  picturesBlock,
  requiredDue,
  routeHandover,
  takeoverBody,
  takePost,
  tilesOf,
  type Line,
  type PictureEntry,
} from './handover';

/**
 * Builds n lines with predictable values: L(2) gives ids "l1" and "l2" with the names "1#线" and
 * "2#线". Separate calls give equal but distinct arrays.
 */
const L = (n: number): Line[] => Array.from({ length: n }, (_, i) => ({ produceLineId: `l${i + 1}`, produceLineName: `${i + 1}#线` }));
const post = takePost({ id: 'p1', positionName: '连铸操作工', orgId: 't1', parentOrgId: 'w1', replacedUserId: 'u-9' });
/**
 * Its `orgId` differs from the post's on purpose, so the merged record shows which of the two
 * wins.
 */
const detail = { id: 's1', types: [], orgId: 'detail-org' };

describe('routing a hand-over', () => {
  // The number of lines decides first: with none or one, both roles go straight to the form. With
  // several, a foreman gets the choice page even if lines were chosen before, while others need an
  // earlier choice and otherwise see the message.
  it.each([
    // foreman, lines, chosen → where
    [true, 3, undefined, 'choose'],
    [true, 3, [], 'choose'],
    [true, 3, L(1), 'choose'],
    [false, 3, undefined, '请让工长选择生产线'],
    [false, 3, [], '请让工长选择生产线'],
    [false, 3, L(2), 'form'],
    [true, 1, undefined, 'form'],
    [false, 1, undefined, 'form'],
    [true, 0, undefined, 'form'],
    [false, 0, [], 'form'],
  ])('foreman %s, %i lines, chosen %j → %s', (isManager, n, chosen, want) => {
    const route = routeHandover(isManager, { originalProduceLineInfos: L(n), choosedProduceLineInfos: chosen }, detail, post);
    expect('toast' in route ? route.toast : route.open).toBe(want);
  });

  it('the record: lines first, then the detail, then the post; one line comes chosen, none disables the row', () => {
    const one = routeHandover(false, { originalProduceLineInfos: L(1) }, detail, post) as { record: Record<string, unknown> };
    // Shows the merge order: `orgId` is "t1" from the post, not "detail-org", while `id` remains
    // the shift's "s1" and not the post's "p1".
    expect(one.record).toMatchObject({ id: 's1', orgId: 't1', replacedUserId: 'u-9', parentOrgId: 'w1' });
    expect(formLines(one.record)).toEqual(L(1));
    expect(one.record).not.toHaveProperty('disabled');
    const none = routeHandover(false, { originalProduceLineInfos: [] }, detail, post) as { record: Record<string, unknown> };
    expect(none.record.disabled).toBe(true);
    // Missing line information must disable the row just as an empty list does.
    const absent = routeHandover(true, {}, detail, post) as { record: Record<string, unknown> };
    expect(absent.record.disabled).toBe(true);
  });

  it('the line choice pick wins in the form; a same-named line is not added twice', () => {
    expect(formLines({ chooseList: L(2), produceLineList: { choosedProduceLineInfos: L(3) } })).toEqual(L(2));
    // The id differs but the name is the same, so the list stays as it was: duplicates are
    // recognised by name.
    expect(addLine(L(1), { produceLineId: 'other', produceLineName: '1#线' })).toEqual(L(1));
    expect(addLine(L(1), L(2)[1])).toEqual(L(2));
  });
});

describe('home', () => {
  it('relief posts carry the mark only in the picker', () => {
    const posts = [
      { id: 'a', positionName: '轧钢操作工', orgId: 't', parentOrgId: 'w', replacedUserId: 'u-9' },
      { id: 'b', positionName: '浇钢工', orgId: 't', parentOrgId: 'w' },
    ];
    expect(takePost(posts[0]).position).toBe('轧钢操作工');
    expect(pickerPosts(posts).map((p) => p.positionName)).toEqual(['轧钢操作工 (替)', '浇钢工']);
    // The mark goes on copies. If the picker changed its input, the suffix would show up wherever
    // the same post is used.
    expect(posts[0].positionName).toBe('轧钢操作工');
  });

  it('tiles: known codes in the server order, repeats kept', () => {
    // The unknown code "x" is dropped, while the second "relief" stays, so tiles cannot be
    // identified by code alone.
    const tiles = tilesOf([{ enCode: 'relief', fullName: '替班' }, { enCode: 'x', fullName: '?' }, { enCode: 'relief', fullName: '替班' }, { enCode: 'signIn', fullName: '签到' }]);
    expect(tiles.map((t) => t.enCode)).toEqual(['relief', 'relief', 'signIn']);
    expect(tilesOf(null)).toEqual([]);
  });

  it.each([
    ['', 'D'],
    ['/uploads/a.png', 'D'],
    ['https://cdn/a.png', 'https://cdn/a.png'],
  ])('avatar %j → %j', (icon, want) => {
    expect(avatarOf(icon, 'D')).toBe(want);
  });
});

describe('hand-over form', () => {
  const END = '2027-01-01 16:00:00';
  // The limit is one hour before the end, and strictly after it: 15:00:00 is not yet due for an
  // end at 16:00:00, one second later is. A missing end, or one without a date, counts as due, so
  // the required items are still enforced.
  it.each([
    [new Date(2027, 0, 1, 15, 0, 0), END, false],
    [new Date(2027, 0, 1, 15, 0, 1), END, true],
    [new Date(2027, 0, 1, 9, 0, 0), undefined, true],
    [new Date(2027, 0, 1, 9, 0, 0), '16:00', true],
  ])('at %s with end %j the required items count: %s', (now, end, want) => {
    expect(requiredDue(now, end)).toBe(want);
  });

  it('names the first required item without a value, in order', () => {
    const types = [
      { name: 'A', items: [{ name: '备注', dataType: 'textarea', need: 0 }, { name: '水温', dataType: 'simple', need: 1, value: '30' }] },
      { name: 'B', items: [{ name: '板形', dataType: 'good', need: '1' }, { name: '产量', dataType: 'simple', need: 1 }] },
    ];
    // "备注" is not required and "水温" has a value, so the first gap is "板形", whose `need` is the
    // text "1" and must count like the number. "产量" is missing too but comes later.
    expect(firstMissing(types)).toBe('板形');
    expect(firstMissing([{ name: 'A', items: [{ name: 'x', dataType: 'simple', need: 1, value: '1' }] }])).toBeNull();
  });

  it('a mixed batch: the wrong kind and the oversize file are refused, the rest accepted in order', () => {
    // The limit is 5 × 1024 × 1024 = 5242880 bytes and is itself allowed; one byte more is
    // refused. The upper-case extension checks that letter case does not matter.
    const files = [
      { name: 'a.gif', size: 10 },
      { name: 'limit.png', size: 5242880 },
      { name: 'over.jpg', size: 5242881 },
      { name: 'b.JPEG', size: 100 },
      { name: 'c.jpg', size: 100 },
    ];
    const { accepted, toasts } = checkPictures(files);
    expect(accepted.map((f) => f.name)).toEqual(['limit.png', 'b.JPEG', 'c.jpg']);
    expect(toasts).toEqual(['只能上传png，jpg，jpeg格式的图片', '图片大小不能超过5MB']);
  });

  it.each([
    [['uploading', 'success'], '图片上传中，请稍候'],
    [['failed', 'success'], '请删除上传失败的图片'],
    [['success'], null],
    [[], null],
  ] as const)('pictures %j block with %j', (states, want) => {
    // One unfinished or failed picture blocks the submit even beside a successful one, while
    // having no pictures at all does not.
    expect(picturesBlock(states.map((status) => ({ url: 'u', status, message: '' })) as PictureEntry[])).toBe(want);
  });

  it('the body: values as filled, line ids, full picture addresses, no page fields', () => {
    // Carries `disabled`, `produceLineList` and `chooseList`, which serve only the page and must
    // be gone from the body.
    const record = { id: 's1', types: [{ name: 'A', items: [{ name: '水温', value: '30' }] }], disabled: true, produceLineList: {}, chooseList: L(2) };
    const pics: PictureEntry[] = [
      { url: 'http://h/zqapi/uploads/mobpost/a.png', status: 'success', message: '' },
      { url: '/uploads/mobpost/b.png', status: 'success', message: '' },
    ];
    // The first picture already has the full address and must not get the base twice; the second
    // is relative and gets it in front.
    expect(handoverBody(record, L(2), pics, 'http://h/zqapi')).toEqual({
      id: 's1',
      types: record.types,
      produceLineIds: ['l1', 'l2'],
      pictures: ['http://h/zqapi/uploads/mobpost/a.png', 'http://h/zqapi/uploads/mobpost/b.png'],
    });
    expect(handoverBody({ id: 's1' }, [], [], 'b')).toEqual({ id: 's1', produceLineIds: [], pictures: [] });
  });

  it('the take-over body sends an empty remark as ""', () => {
    // The shift's `id` is sent as `shiftId`, and the empty remark stays in the body as "".
    expect(takeoverBody({ id: 's1', positionId: 'p1', parentOrgId: 'w1' }, '', 'accept')).toEqual({
      positionId: 'p1',
      parentOrgId: 'w1',
      remark: '',
      shiftId: 's1',
      type: 'accept',
    });
  });
});
