/*
 * Checks the scene tree rule as pure functions, without mounting anything. Ticks are sets of leaf
 * ids, and `choiceOf` turns them into the four saved values. `ticksOf` goes the other way, so the
 * two are tested as a round trip, and `toggle` is followed through a full, a partial and an empty
 * state.
 */
import { describe, expect, it } from 'vitest';
import { choiceOf, ticksOf, tickState, toggle, type SceneNode } from './treeRule';

const n = (pkid: string, name: string, children: SceneNode[] = []): SceneNode => ({ pkid, name, moduleEntityListWeb: children });
/**
 * `erp`, `buy` and `po` form a chain of single children: ticking `po` makes all three fully
 * ticked, so the name climbs to ERP系统.
 */
const TREE = [
  n('mes', 'MES系统', [
    n('lg', '炼钢MES', [n('judge', '钢坯质量判定'), n('plan', '炉次计划管理')]),
    n('zg', '轧钢MES', [n('charge', '装炉作业')]),
  ]),
  n('erp', 'ERP系统', [n('buy', '采购管理', [n('po', '采购订单查询')])]),
];

describe('scene tree rule', () => {
  it.each([
    [['judge'], '钢坯质量判定', 'mes', 'judge', 'MES系统/炼钢MES/钢坯质量判定'],
    [['judge', 'plan'], '炼钢MES', 'mes', 'lg,judge,plan', 'MES系统/炼钢MES/钢坯质量判定,MES系统/炼钢MES/炉次计划管理'],
    [
      ['judge', 'plan', 'charge'],
      'MES系统',
      'mes',
      'mes,lg,judge,plan,zg,charge',
      'MES系统/炼钢MES/钢坯质量判定,MES系统/炼钢MES/炉次计划管理,MES系统/轧钢MES/装炉作业',
    ],
    [
      ['charge', 'po'],
      '轧钢MES、ERP系统',
      'mes,erp',
      'zg,charge,erp,buy,po',
      'MES系统/轧钢MES/装炉作业,ERP系统/采购管理/采购订单查询',
    ],
    [[], '', '', '', ''],
  ])('ticks %j give four values', (leaves, name, ids, details, paths) => {
    expect(choiceOf(TREE, new Set(leaves))).toEqual({
      name,
      applyClassifyId: ids,
      applyClassifyDetailsId: details,
      applyClassifyStr: paths,
    });
  });

  it('preselecting the saved node ids restores the same ticks and the same name', () => {
    // Saved ids hold parents beside their leaves, such as "lg,judge,plan"; the set drops the
    // repeats.
    for (const leaves of [['judge'], ['judge', 'plan', 'po'], ['charge', 'po']]) {
      const saved = choiceOf(TREE, new Set(leaves));
      const again = ticksOf(TREE, saved.applyClassifyDetailsId.split(','));
      expect([...again].sort()).toEqual([...leaves].sort());
      expect(choiceOf(TREE, again)).toEqual(saved);
    }
    expect([...ticksOf(TREE, ['gone', ' ', 'po'])]).toEqual(['po']);
  });

  it('a tap ticks a whole subtree, a second tap unticks it, and a half-ticked node ticks whole', () => {
    const mes = TREE[0];
    let ticks = toggle(mes, new Set());
    expect([...ticks].sort()).toEqual(['charge', 'judge', 'plan']);
    // Takes `judge` out again, leaving two of the three leaves under `mes`.
    ticks = toggle(mes.moduleEntityListWeb![0].moduleEntityListWeb![0], ticks);
    expect(tickState(mes, ticks)).toBe('some');
    expect([...toggle(mes, ticks)].sort()).toEqual(['charge', 'judge', 'plan']);
    expect(toggle(mes, toggle(mes, new Set())).size).toBe(0);
  });
});
