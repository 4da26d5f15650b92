/*
 * Checks the 08:00 production day at its edges, then the steps of the filter pop-up on one state
 * object. Each state test first opens on a fixed day, so the starting pair is known, and then
 * edits, resets or confirms. The checks between the steps show which parts of the state have moved
 * and which still wait.
 */
import { describe, expect, it } from 'vitest';
import { applyPopup, createHeatQueryState, openOnDay, pickRange, productionDay, resetPopup, shortForm } from './heatQuery';

describe('production day', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The rows cover one minute before
  // 08:00 and 08:00 itself, then the turn of the year from both sides, and the step back from 1
  // March to 29 February in a leap year.
  it.each([
    [new Date(2024, 4, 6, 7, 59), ['2024-05-05 08:00', '2024-05-06 08:00']],
    [new Date(2024, 4, 6, 8, 0), ['2024-05-06 08:00', '2024-05-07 08:00']],
    [new Date(2026, 11, 31, 9, 0), ['2026-12-31 08:00', '2027-01-01 08:00']],
    [new Date(2027, 0, 1, 0, 30), ['2026-12-31 08:00', '2027-01-01 08:00']],
    [new Date(2024, 2, 1, 6, 0), ['2024-02-29 08:00', '2024-03-01 08:00']],
  ])('%s → %j', (now, pair) => {
    expect(productionDay(now)).toEqual(pair);
  });

  it('short form keeps month, day and time', () => {
    expect(shortForm('2024-05-06 08:00')).toBe('05.06 08:00');
    expect(shortForm('')).toBe('');
  });
});

describe('query states', () => {
  // A new state for each test, because the functions under test change the object they are given.
  function opened() {
    const s = createHeatQueryState();
    openOnDay(s, new Date(2024, 4, 6, 9, 0));
    return s;
  }

  it('opens on the production day in all three states', () => {
    const s = opened();
    expect(s.sent).toEqual({ startTime: '2024-05-06 08:00', endTime: '2024-05-07 08:00', heatCode: '', steelGrade: '2#铸机' });
    expect(s.shown).toEqual({ start: '05.06 08:00', end: '05.07 08:00', heatCode: '' });
    expect(s.picker).toEqual(['2024-05-06 08:00', '2024-05-07 08:00']);
  });

  it('a typed heat number is sent at once but shown only after "确定"', () => {
    const s = opened();
    // The heat number has no staged copy: it is written straight into the sent query.
    s.sent.heatCode = '2721';
    expect(s.shown.heatCode).toBe('');
    applyPopup(s);
    expect(s.shown.heatCode).toBe('2721');
  });

  it('a picked pair waits for "确定"', () => {
    const s = opened();
    pickRange(s, ['2024-05-01 00:00', '2024-05-02 12:30']);
    expect(s.sent.startTime).toBe('2024-05-06 08:00');
    applyPopup(s);
    expect(s.sent).toMatchObject({ startTime: '2024-05-01 00:00', endTime: '2024-05-02 12:30' });
    expect(s.shown).toMatchObject({ start: '05.01 00:00', end: '05.02 12:30' });
  });

  it('"重置" empties the query and the staged pair, leaves the bar and the picker; "确定" then empties the bar', () => {
    const s = opened();
    s.sent.heatCode = '27';
    resetPopup(s);
    expect(s.sent).toEqual({ startTime: '', endTime: '', heatCode: '', steelGrade: '2#铸机' });
    expect(s.shown.start).toBe('05.06 08:00');
    expect(s.picker).toEqual(['2024-05-06 08:00', '2024-05-07 08:00']);
    applyPopup(s);
    expect(s.shown).toEqual({ start: '', end: '', heatCode: '' });
  });
});
