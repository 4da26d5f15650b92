/*
 * Tables of inputs and expected outputs for the card figures, covering digit grouping, plan
 * comparison, bar widths, name trimming, stock colours and day arithmetic. The functions keep no
 * state, so every row stands alone. Many rows sit on a boundary or pass numbers as text, because
 * the functions accept both.
 */
import { describe, expect, it } from 'vitest';
import { dayDuring, getRatioWidth, numberGroups, rateText, stockItem, stripOrdinal, vsPlan, yesterday } from './figures';

describe('number display', () => {
  // Rounding comes before grouping, so 999.5 becomes 1000 and needs two groups. The minus sign is
  // taken off before the digits are cut and put back on the first group, giving "-1" and "234".
  it.each([
    [6215, 0, ['6', '215'], ''],
    [1234567, 0, ['1', '234', '567'], ''],
    ['2780.274', 2, ['2', '780'], '.27'],
    [98.94, 1, ['98'], '.9'],
    [999.5, 0, ['1', '000'], ''],
    [-1234.5, 1, ['-1', '234'], '.5'],
    ['', 2, ['0'], ''],
    [undefined, 2, ['0'], ''],
    [0, 2, ['0'], ''],
  ])('%j with %i decimals', (x, d, groups, fraction) => {
    expect(numberGroups(x, d)).toEqual({ groups, fraction });
  });
});

describe('vs plan', () => {
  // Green means the sign agrees with the wanted direction, so "-3" is green when lower is better.
  // "NaN" is neither above nor below 0: it turns grey but keeps its text.
  it.each([
    ['+120', true, '120', 'up', '#3fbc62'],
    ['+120', false, '120', 'up', '#f03246'],
    ['-3', true, '3', 'down', '#f03246'],
    ['-3', false, '3', 'down', '#3fbc62'],
    ['0', true, '0', 'equal', '#999'],
    [undefined, true, '', 'equal', '#999'],
    ['NaN', false, 'NaN', 'equal', '#999'],
    ['+0.3', true, '0.3', 'up', '#3fbc62'],
  ])('%j (higher is better: %s)', (raw, better, text, trend, color) => {
    expect(vsPlan(raw, better)).toEqual({ text, trend, color });
  });
});

describe('consumption bars', () => {
  // The range 0 to 700 is spread over 70% of the track: 420 / 700 × 70 = 42. Values above the
  // range stay at 70%, those below it get 10%.
  it.each([
    [760, '70%'],
    [0, '0%'],
    [-5, '10%'],
    [420, '42%'],
    [350, '35%'],
  ])('%j → %s', (x, w) => expect(getRatioWidth(x, 700, 0)).toBe(w));

  it.each([
    [529.887, '529.89'],
    ['149.1', '149.10'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
  ])('text of %j is %s', (x, t) => expect(rateText(x)).toBe(t));
});

describe('cost item names', () => {
  // Text before the ordinal goes too, as in 合计二、燃料费. The list of ordinals ends at 五, so 六、其他 is
  // unchanged.
  it.each([
    ['一、原料费', '原料费'],
    ['四、制造费用', '制造费用'],
    ['人工费', '人工费'],
    ['合计二、燃料费', '燃料费'],
    ['六、其他', '六、其他'],
  ])('%s → %s', (name, shown) => expect(stripOrdinal(name)).toBe(shown));
});

describe('stock bars', () => {
  // The limit of 7 is inclusive. The text "null" is a missing reading, with a grey bar and the
  // string "0", while a real null counts as the number 0 and turns red.
  it.each([
    [7, 7, '#f03246'],
    ['null', '0', '#999'],
    [7.5, 7.5, '#5087EC'],
    [0, 0, '#f03246'],
    [null, 0, '#f03246'],
    ['12.4', 12.4, '#5087EC'],
  ])('%j', (x, value, color) => {
    const bar = stockItem(x);
    expect(bar.value).toBe(value);
    expect(bar.itemStyle.color).toBe(color);
    expect(bar.label.normal).toEqual({ fontSize: 12, show: true, position: 'right' });
  });
});

describe('days', () => {
  // The third row counts on the leap day: nine days before 9 March 2024 is 29 February.
  it.each([
    ['2027-01-05', '9', '2026-12-27'],
    ['2027-03-01', 30, '2027-01-30'],
    ['2024-03-09', 9, '2024-02-29'],
    ['2026-12-31', '30', '2026-12-01'],
  ])('%s minus %j days', (day, n, out) => expect(dayDuring(day, n)).toBe(out));

  it('takes yesterday across a year end', () => {
    expect(yesterday(new Date(2027, 0, 1, 0, 30))).toBe('2026-12-31');
  });
});
