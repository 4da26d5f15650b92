/*
 * Walks the cold charging query through its life: creation from two days, typing, staging days,
 * confirming and resetting. Each case builds its own state and changes it in place, then compares
 * what would be sent with what the filter bar shows, because the two change at different moments.
 */
import { describe, expect, it } from 'vitest';
import { applyCold, coldQuery, createColdQuery, dayLabel, resetCold } from './coldQuery';

describe('cold charging query', () => {
  it('opens on the route days, shown as month.day, fields in order', () => {
    const q = createColdQuery('2027-05-01', '2027-05-02');
    expect(q.bar).toMatchObject({ start: '05.01', end: '05.02' });
    expect(Object.keys(coldQuery(q))).toEqual(['startDate', 'endDate', 'heatCode', 'steelGrade', 'width', 'thick', 'length']);
    expect(coldQuery(q)).toMatchObject({ startDate: '2027-05-01', endDate: '2027-05-02 23:59:59' });
    expect(dayLabel('')).toBe('');
  });

  it('typed fields go at once, days only with "确定"; the bar changes only with "确定"', () => {
    const q = createColdQuery('2027-05-01', '2027-05-02');
    q.inputs.heatCode = '26170';
    // Only the staged pair changes here; `coldQuery` reads `days`, so the old start day still goes
    // out until `applyCold` copies the pair over.
    q.staged = ['2027-04-01', '2027-04-30'];
    expect(coldQuery(q)).toMatchObject({ heatCode: '26170', startDate: '2027-05-01' });
    expect(q.bar.heatCode).toBe('');
    applyCold(q);
    expect(coldQuery(q)).toMatchObject({ startDate: '2027-04-01', endDate: '2027-04-30 23:59:59' });
    expect(q.bar).toEqual({ start: '04.01', end: '04.30', heatCode: '26170', steelGrade: '' });
  });

  it('"重置" empties days and fields, keeps the bar; "确定" then sends no end time', () => {
    const q = createColdQuery('2027-05-01', '2027-05-02');
    q.inputs.width = '150';
    resetCold(q);
    expect(q.bar.start).toBe('05.01');
    // An empty end day must stay empty, since the time suffix is added only to a day that holds
    // text.
    expect(coldQuery(q)).toEqual({ startDate: '', endDate: '', heatCode: '', steelGrade: '', width: '', thick: '', length: '' });
    applyCold(q);
    expect(q.bar).toEqual({ start: '', end: '', heatCode: '', steelGrade: '' });
  });
});
