/*
 * Checks the bodies sent for a batch of billets, the prefill of the exterior form, the form checks
 * and the name lists. The ids and the change form at the top are shared by several tests, and none
 * of them alters these. The ids are not in numeric order, so a builder that sorted them would
 * fail.
 */
import { describe, expect, it } from 'vitest';
import {
  adjudicationRecords,
  comprehensiveRecords,
  exteriorPrefill,
  exteriorRecords,
  splitIds,
  steelChangeRecords,
  weightRecords,
} from './records';
import { EXTERIOR_RESULT_MSG, NUMBER_MSG, WEIGHT_MSG, filterNames, firstFailure, namesOf, optionalNumber, required, weightCheck } from './forms';

const ids = splitIds('880003,880001,880002');
/**
 * Holds a new status and a new grade at once, so a builder that let the other kind's fields
 * through would be caught.
 */
const change = { judgeStatus: '二级品', judgeEditReason: '由合格品改判二级品', actSteelGrade: 'Q235C', actLength: '', remark: '' };

describe('step records', () => {
  it('one element per id in text order, the rest equal, ids as text', () => {
    expect(ids).toEqual(['880003', '880001', '880002']);
    expect(splitIds('880001')).toEqual(['880001']);
    const body = weightRecords(ids, 'H1', '12.50');
    expect(body.map((r) => r.cmBilletPerfId)).toEqual(ids);
    expect(body[0]).toEqual({ cmBilletPerfId: '880003', actWeight: 12.5, heatCode: 'H1' });
    // toEqual ignores the order of keys, so the field order is checked apart through Object.keys.
    expect(Object.keys(body[0])).toEqual(['cmBilletPerfId', 'actWeight', 'heatCode']);
  });

  // Each builder is wrapped in a function so that it runs inside its own test. The minDiam of abc
  // shows that the builder passes sizes on unchecked.
  it.each([
    ['exterior', () => exteriorRecords(ids, 'H1', { ...exteriorPrefill(null), minDiam: 'abc', outwardInspResult: '合格' }),
      ['cmBilletPerfId', 'heatCode', 'diam', 'maxDiam', 'minDiam', 'length', 'width', 'thick', 'creasingPosition', 'outwardInspResult', 'defectReason']],
    ['comprehensive', () => comprehensiveRecords(ids, 'H1', { judgeStatus: '合格品', defectReason: '', remark: '' }),
      ['cmBilletPerfId', 'heatCode', 'judgeStatus', 'defectReason', 'remark']],
    ['re-judgment', () => adjudicationRecords(ids, 'H1', change),
      ['cmBilletPerfId', 'heatCode', 'actSteelGrade', 'actLength', 'judgeStatus', 'judgeEditReason', 'remark']],
    ['steel change', () => steelChangeRecords(ids, 'H1', change),
      ['cmBilletPerfId', 'heatCode', 'actSteelGrade', 'actLength', 'judgeStatus', 'judgeEditReason', 'remark']],
  ] as unknown as [string, () => Record<string, unknown>[], string[]][])('%s: fields in order, equal but the id', (_n, build, keys) => {
    const body = build();
    expect(body).toHaveLength(3);
    expect(Object.keys(body[0])).toEqual(keys);
    // The id is taken off the first element and off each one in the loop, so the comparison fails
    // if anything but the id differs.
    const { cmBilletPerfId: _a, ...first } = body[0];
    for (const el of body) {
      const { cmBilletPerfId: _b, ...rest } = el;
      expect(rest).toEqual(first);
    }
  });

  it('each kind of judgment empties the fields of the other', () => {
    expect(adjudicationRecords(['1'], 'H', change)[0]).toMatchObject({ actSteelGrade: '', actLength: '', judgeStatus: '二级品' });
    expect(steelChangeRecords(['1'], 'H', change)[0]).toMatchObject({ actSteelGrade: 'Q235C', actLength: '', judgeStatus: '', judgeEditReason: '' });
  });
});

describe('exterior prefill', () => {
  // The mix of types matters: the number 9990 must stay a number, the text 150 must stay text, and
  // the null minDiameter must become empty text.
  const done = { outwardInspResult: '不合格', actDiam: '', actLength: 9990, actWidth: '150', actThick: '149', creasingPosition: '头部', maxDiameter: '', minDiameter: null };
  it('an earlier result fills the seven sizes, never result and reason', () => {
    expect(exteriorPrefill(done)).toEqual({
      diam: '', maxDiam: '', minDiam: '', length: 9990, width: '150', thick: '149', creasingPosition: '头部', outwardInspResult: '', defectReason: '',
    });
  });
  // The last two rows still carry sizes, which are dropped because there is no earlier result.
  it.each([[null], [{ ...done, outwardInspResult: '' }], [{ ...done, outwardInspResult: null }]])('without a result all start empty: %j', (d) => {
    expect(Object.values(exteriorPrefill(d)).every((v) => v === '')).toBe(true);
  });
});

describe('form checks', () => {
  // Blank text needs its own row, since Number turns it into 0 and a plain numeric test would
  // accept it.
  it.each([
    ['12.50', null],
    ['2', null],
    ['', WEIGHT_MSG],
    ['  ', WEIGHT_MSG],
    ['1.2.3', WEIGHT_MSG],
    ['12kg', WEIGHT_MSG],
    ['-1', WEIGHT_MSG],
  ])('weight %j → %s', (v, m) => expect(weightCheck(v)).toBe(m));

  it('exterior: sizes optional but numeric, the result required, in field order', () => {
    // The first failing pair gives the message, so the x in maxDiam is reported before the missing
    // result.
    const order = (f: Record<string, unknown>) =>
      firstFailure([
        [optionalNumber, f.diam],
        [optionalNumber, f.maxDiam],
        [optionalNumber, f.length],
        [required(EXTERIOR_RESULT_MSG), f.outwardInspResult],
      ]);
    expect(order({ diam: '', maxDiam: 'x', length: '', outwardInspResult: '' })).toBe(NUMBER_MSG);
    expect(order({ diam: 150, maxDiam: '', length: '9990', outwardInspResult: '' })).toBe(EXTERIOR_RESULT_MSG);
    expect(order({ diam: '', maxDiam: '', length: '', outwardInspResult: '合格' })).toBeNull();
  });
});

describe('choice lists', () => {
  it('takes the names of a paged answer and filters them case aside', () => {
    // The entry without a name and the null entry are skipped, so they do not cost the rest of the
    // list.
    const names = namesOf({ list: [{ name: 'Q235B' }, { name: 'q235c' }, { id: 3 }, null, { name: 'SPHC' }] });
    expect(names).toEqual(['Q235B', 'q235c', 'SPHC']);
    expect(namesOf(null)).toEqual([]);
    expect(filterNames(names, ' Q235 ')).toEqual(['Q235B', 'q235c']);
    expect(filterNames(names, '')).toEqual(names);
  });
});
