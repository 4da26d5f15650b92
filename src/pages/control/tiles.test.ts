/*
 * Checks the pure helpers behind the workbench tiles on literal values, with no page or server
 * involved. The list, badge and style helpers are compared by what they return, while the load
 * counter is judged by how often it calls the mocked `stop`. The counter cases depend on the order
 * of their `start` and `end` calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { badgeText, createLoadCounter, tileStyles, withAddTile, type Tile } from './tiles';

const app = (fullName: string, id = fullName): Tile => ({ id, fullName, icon: 'icon-wq-doc' });

describe('the "添加" tile rule', () => {
  it.each<[string, Tile[] | null | undefined, string[]]>([
    ['an empty list', [], ['添加']],
    ['an absent list', undefined, ['添加']],
    ['apps without it', [app('交接班'), app('在线签')], ['交接班', '在线签', '添加']],
    ['a list already ending with it', [app('交接班'), app('添加', 'x')], ['交接班', '添加']],
    ['a real app named 添加 in the middle', [app('添加', 'real'), app('交接班')], ['添加', '交接班', '添加']],
  ])('%s', (_name, list, names) => {
    expect(withAddTile(list).map((t) => t.fullName)).toEqual(names);
  });

  it('works on a deep copy, so the server list is never changed', () => {
    const list = [{ ...app('交接班'), propertyJson: '{}', nested: { a: 1 } }];
    const shown = withAddTile(list);
    // Writes one level down, because a shallow copy of the list would still share `nested` and
    // pass a check on the outer array alone.
    (shown[0].nested as { a: number }).a = 2;
    expect(list).toHaveLength(1);
    expect(list[0].nested.a).toBe(1);
  });

  it('gives the add tile its picture and style code', () => {
    expect(withAddTile([]).at(-1)).toEqual({ fullName: '添加', icon: '/static/img/control/add-icon.png', iconStyle: '9' });
  });
});

describe('badgeText', () => {
  // Text is converted with `Number` first: 'abc' gives NaN and so no badge, while '250' becomes
  // 250 and is capped. 99 and 100 sit on either side of the cap.
  it.each<[unknown, string]>([
    [undefined, ''],
    [0, ''],
    [-3, ''],
    ['abc', ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['250', '99+'],
  ])('%s → "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('tileStyles', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    [undefined, '#FFFFFF', '#F5F8FE'],
    ['not json', '#FFFFFF', '#F5F8FE'],
    ['{"iconBackgroundColor":"#2B83FE","iconTextColor":"#FFF000"}', '#FFF000', '#2B83FE'],
    ['{"iconBackgroundColor":"#2B83FE"}', undefined, '#2B83FE'],
  ])('propertyJson %s', (propertyJson, color, background) => {
    expect(tileStyles({ id: 'a', propertyJson })).toEqual({ imageStyle: { color }, imageBackStyle: { background } });
  });
});

describe('the load counter', () => {
  it('stops the pull-down when the only load ends', () => {
    const stop = vi.fn();
    const c = createLoadCounter(stop);
    c.start();
    c.end();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('lets a reload from another page stop a pull-down whose own load still runs', () => {
    const stop = vi.fn();
    const c = createLoadCounter(stop);
    c.start(); // pull-down load
    c.end(); // "refreshCommonUse" load ends first
    expect(stop).toHaveBeenCalledTimes(1);
    // `start` set the count to 1, so the two ends take it to 0 and then -1; a test for exactly 0
    // would miss the second stop.
    c.end(); // the pull-down's own load: below 0 still stops
    expect(stop).toHaveBeenCalledTimes(2);
  });
});
