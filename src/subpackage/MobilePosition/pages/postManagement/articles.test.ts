/*
 * Pins down the pure rules for articles: attachment rows, list bodies, how a row opens, department
 * filtering, toggles and search history. Each test feeds plain values in and compares the result,
 * with no component or server involved. The history tests chain calls, passing the result of one
 * on to the next, because the limit of six depends on what is already held.
 */
import { describe, expect, it } from 'vitest';
import { fileRows, filterTree, listBody, openPlan, remember, searchText, tabsOf, textsOf, toStore, toggleOf, type DeptNode } from './articles';

/**
 * The address sits under response.data, where fileRows looks for url first and path second.
 */
const entry = (name: string, size: number, data: Record<string, string>) => ({ name, size, response: { data } });

describe('file rows', () => {
  // The first name holds both "doc" and "pdf" and becomes word because "doc" is tested first. Its
  // 512 bytes divided by 1024 give 0.50k; a .png matches nothing and falls to wps.
  it('types by the first match anywhere in the name, sizes in k with two decimals', () => {
    const rows = fileRows(
      JSON.stringify([
        entry('作业指导书doc版.pdf', 512, { url: '/api/file/a.pdf' }),
        entry('点检表.xlsx', 1024, { url: '/api/file/b' }),
        entry('安全交底.pdf', 2048, { url: '/api/file/c' }),
        entry('示意图.png', 0, { url: '/api/file/d' }),
      ]),
    );
    expect(rows.map((r) => [r.type, r.size])).toEqual([
      ['word', '0.50k'],
      ['excel', '1.00k'],
      ['pdf', '2.00k'],
      ['wps', '0.00k'],
    ]);
  });

  it('falls back to the path, and refuses addresses that leave the server', () => {
    const rows = fileRows(
      JSON.stringify([
        entry('a.pdf', 1, { path: '/api/file/only-path' }),
        entry('b.pdf', 1, { url: '//elsewhere.example/x' }),
        entry('c.pdf', 1, { url: 'javascript:alert(1)' }),
        entry('d.pdf', 1, { url: 'https://elsewhere.example/x' }),
      ]),
    );
    // "//elsewhere.example/x" does start with a slash and needs the separate "//" check; the two
    // addresses with a scheme fail for lack of a leading slash.
    expect(rows.map((r) => r.url)).toEqual(['/api/file/only-path']);
  });

  // The first two stop before parsing, the third makes JSON.parse throw, and the last parses but
  // is not an array.
  it.each([undefined, '', '不是JSON', '{"a":1}'])('has no rows for an annex of %j', (annex) => {
    expect(fileRows(annex)).toEqual([]);
  });
});

describe('the list', () => {
  it('sends no classId for "全部", and orgIds only in organisation mode', () => {
    // Mode 0 drops orgIds although one is given, while mode 1 below sends the list even when it is
    // empty.
    expect(listBody({ classId: '', positionId: 'p1', mode: 0, orgIds: ['x'] })).toEqual({ pageSize: 20, positionIds: ['p1'] });
    expect(listBody({ classId: 'cls-aq', positionId: 'p1', mode: 1, orgIds: [] })).toEqual({
      pageSize: 20,
      positionIds: ['p1'],
      classId: 'cls-aq',
      orgIds: [],
    });
  });

  it('puts "全部" in front of the categories', () => {
    expect(tabsOf([{ id: 'a', name: '安全规程' }]).map((t) => t.name)).toEqual(['全部', '安全规程']);
    expect(tabsOf(null)).toHaveLength(1);
  });

  // The match is partial, so the page cases check the kind alone and not the built url. A link
  // with a refused address still yields an outside plan, with url null.
  it.each<[string, string | undefined, unknown]>([
    ['text', undefined, { kind: 'page' }],
    ['annex', undefined, { kind: 'page' }],
    ['link', 'https://a.example/p', { kind: 'outside', url: 'https://a.example/p' }],
    ['link', 'javascript:alert(1)', { kind: 'outside', url: null }],
    ['link', 'data:text/html,x', { kind: 'outside', url: null }],
  ])('a %s article with %j opens %j', (articleType, thirdParty, plan) => {
    expect(openPlan({ articleId: 'a1', articleType, thirdParty }, 'p1')).toMatchObject(plan as object);
  });

  it('keeps matching departments with the ones above them', () => {
    const tree: DeptNode[] = [
      { id: 'f', fullName: '炼钢厂', children: [{ id: 'w1', fullName: '连铸车间' }, { id: 'w2', fullName: '转炉车间' }] },
      { id: 's', fullName: '安全环保部' },
    ];
    // The parent does not match itself, so it keeps only its matching child and w2 goes.
    expect(filterTree(tree, '连铸')).toEqual([{ id: 'f', fullName: '炼钢厂', children: [{ id: 'w1', fullName: '连铸车间' }] }]);
    expect(filterTree(tree, '')).toEqual(tree);
    // Here the parent's own name matches, so both children stay although neither name holds the
    // text.
    expect(filterTree(tree, '炼钢')[0].children).toHaveLength(2);
  });
});

describe('toggles', () => {
  // A numeric id comes back as the string '7'; an object without an id counts as off, just like
  // null.
  it.each<[unknown, { on: boolean; id: string }]>([
    [{ id: 'like-1' }, { on: true, id: 'like-1' }],
    [{ id: 7 }, { on: true, id: '7' }],
    [null, { on: false, id: '' }],
    ['', { on: false, id: '' }],
    [{}, { on: false, id: '' }],
  ])('%j', (answer, state) => {
    expect(toggleOf(answer)).toEqual(state);
  });
});

describe('the search history', () => {
  it('removes every blank', () => {
    expect(searchText('  煤气 区域\t作业 ')).toBe('煤气区域作业');
  });

  it('grows to six texts, then remembers no new one but still moves a known one to the front', () => {
    let texts: string[] = [];
    for (const t of ['a', 'b', 'c', 'd', 'e', 'f']) texts = remember(texts, t);
    expect(texts).toEqual(['f', 'e', 'd', 'c', 'b', 'a']);
    // Six others remain beside 'g', over the limit of five, so it is not added. Taking out 'c'
    // leaves five, so 'c' goes back in at the front.
    expect(remember(texts, 'g')).toEqual(texts);
    expect(remember(texts, 'c')).toEqual(['c', 'f', 'e', 'd', 'b', 'a']);
  });

  it('stores tags only while five or fewer texts are held', () => {
    expect(toStore(['b', 'a'])).toEqual([
      { name: 'b', code: 0, tagBgColor: '#F8F8F8', textColor: '#333333' },
      { name: 'a', code: 1, tagBgColor: '#F8F8F8', textColor: '#333333' },
    ]);
    // Six texts give null, not a shortened list.
    expect(toStore(['a', 'b', 'c', 'd', 'e', 'f'])).toBeNull();
  });

  it('reads stored tags back as texts, and nothing from a broken value', () => {
    expect(textsOf(toStore(['x', 'y']))).toEqual(['x', 'y']);
    expect(textsOf('')).toEqual([]);
    expect(textsOf({})).toEqual([]);
  });
});
