/*
 * Checks that raw server records become table columns and rows whose cells line up. The cases
 * cover malformed answers, absent values, number formatting and separator records. Expected widths
 * in cells are mostly taken from the column lists themselves, so adding a column there does not
 * break those checks.
 */
import { describe, expect, it } from 'vitest';
import { FURNACE_COLUMNS } from './achievement';
import { reportColumns } from './achievementSinter';
import { dataRows, furnaceQualityTable, furnaceRows, reportTable, sinterQualityColumns, sinterQualityRows } from './tables';

describe('ironmaking record tables', () => {
  // Anything but an object whose Data is an array gives an empty list, including a bare array of
  // records.
  it.each([
    [{ Data: [{ a: 1 }] }, [{ a: 1 }]],
    [{ Data: 'x' }, []],
    [null, []],
    [[{ a: 1 }], []],
  ])('takes the Data list of %j', (answer, rows) => expect(dataRows(answer)).toEqual(rows));

  it('shows hot metal or slag by chip, with absent values blank and R as a ratio', () => {
    const rec = { BUSINESS_DATE: '2027-01-01', BATCH_CODE: 'B1', Si: 0.4, Mn: null, R: 1.234, TAKE_SAMPLE_TIME: '08:00' };
    const hot = furnaceQualityTable(0, [rec]);
    expect(hot.columns.map((c) => c.title)).toEqual(['业务日期', '批号', 'Si', 'Mn', 'P', 'S', 'Cr', 'Ti', 'Ni', '取样时间']);
    // null (Mn) and missing fields (P to Ni) both become empty text, never "null" or "undefined".
    expect(hot.rows[0].cells.map((c) => c?.text)).toEqual(['2027-01-01', 'B1', '0.4', '', '', '', '', '', '', '08:00']);
    const slag = furnaceQualityTable(1, [rec]);
    expect(slag.columns.map((c) => c.title).slice(-2)).toEqual(['R', '取样时间']);
    expect(slag.rows[0].cells.at(-2)?.text).toBe('1.23');
    expect(furnaceQualityTable(1, []).rows).toEqual([]);
  });

  it('lists a sinter unit\'s quality values as sent, one column each', () => {
    const rows = sinterQualityRows([{ BUSINESS_DATE: 'd', BATCH_CODE: 'B', R: 2, Fe: undefined }]);
    expect(rows[0].cells).toHaveLength(sinterQualityColumns.length);
    // 14 cells: the date, then 13 quality fields of which only the first and last are filled. R
    // stays "2" because this table does not format it as the slag table does.
    expect(rows[0].cells.map((c) => c?.text)).toEqual(['d', 'B', '', '', ...Array(9).fill(''), '2']);
  });

  it('draws a separator record as one band across the values, marked on the furnace table only', () => {
    const [sep, row] = furnaceRows([{ busDate: 't0', line: 'true' }, { busDate: 't1' }]);
    // The date keeps its own cell, so the band spans the value columns and not the whole row.
    expect(sep).toEqual({ key: 0, class: 'ach__sep', cells: [{ text: 't0' }, { text: '', colspan: FURNACE_COLUMNS.length }] });
    expect(row.class).toBeUndefined();
    expect(row.cells).toHaveLength(FURNACE_COLUMNS.length + 1);
    const report = reportTable('230烧结', [{ busDate: 't0', line: 'true' }]);
    // The report passes no separator class, so its rows carry no class at all.
    expect(report.rows[0]).toEqual({ key: 0, cells: [{ text: 't0' }, { text: '', colspan: reportColumns('230烧结').length }] });
  });

  it.each(['230烧结', '265烧结', '球团'])('gives %s its own report columns after the date', (unit) => {
    const t = reportTable(unit, [{ busDate: 'd' }]);
    // slice(1) drops the date column, which the table adds itself and reportColumns does not list.
    expect(t.columns.slice(1).map((c) => c.title)).toEqual(reportColumns(unit).map(([title]) => title));
    expect(t.rows[0].cells).toHaveLength(t.columns.length);
  });
});
