/*
 * Checks the unit list and the lookups that turn a unit's value into consumption rows, titles and
 * the pass-rate switch. Unknown input is expected to fall back to the ironmaking zone at each
 * step, so a refresh without a unit still has something to show.
 */
import { describe, expect, it } from 'vitest';
import { lookOf, materialList, showsPassRate, typeList, valueOf } from './units';

describe('unit strip', () => {
  it('lists the units in order with their classes', () => {
    // The classes go out as procCode in requests, so a change here changes what the server is
    // asked.
    expect(typeList.map((t) => [t.name, t.class])).toEqual([
      ['铁区总览', 'bf'],
      ['5#高炉', 'bf5'],
      ['4#高炉', 'bf4'],
      ['265烧结', 'st265'],
      ['230烧结', 'st230'],
      ['球团', 'pe150'],
      ['铁白灰', 'lm'],
    ]);
  });

  it.each([
    ['all', ['燃料比', '煤比', '焦'], true, '炼铁成本'],
    ['5#gaolu', ['燃料比', '煤比', '焦'], true, '炼铁成本'],
    ['230#shaojie', ['固体燃耗', '转炉煤气单耗', '高炉煤气单耗'], false, '烧结成本'],
    ['qiutuan', ['煤粉单耗', '转炉煤气单耗'], false, '球团成本'],
    ['baihui', ['焦丁单耗', '高炉煤气单耗', '转炉煤气单耗'], false, '铁白灰成本'],
    ['', ['燃料比', '煤比', '焦'], true, '炼铁成本'],
    [undefined, ['燃料比', '煤比', '焦'], true, '炼铁成本'],
  ])('value %j', (value, rows, pass, title) => {
    expect(materialList(value).map((m) => m.name)).toEqual(rows);
    // Every row shares the fixed scale 0 to 700, whatever its unit.
    expect(materialList(value).every((m) => m.maxValue === 700 && m.minValue === 0)).toBe(true);
    expect(showsPassRate(value)).toBe(pass);
    expect(lookOf(value).titles.card).toBe(title);
  });

  it('reads a code list or a unit without value as the zone', () => {
    // Arrays are objects too, so valueOf excludes them explicitly; the shell's code list therefore
    // selects the zone.
    expect(valueOf(['5th_tech'])).toBe('all');
    expect(valueOf({ name: '5#高炉' })).toBe('all');
    expect(valueOf(typeList[5])).toBe('qiutuan');
    expect(lookOf('qiutuan').titles).toEqual({ card: '球团成本', figure: '吨球成本', trend: '近期吨球成本' });
  });
});
