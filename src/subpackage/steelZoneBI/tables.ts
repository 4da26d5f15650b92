// The record tables of the ironmaking overview and achievement screens, as columns and rows.
import type { FrozenColumn, FrozenRow } from './components/FrozenTable/index.vue';
import { slagR } from './overview';
import { FURNACE_COLUMNS, TAPPING_COLUMNS, furnaceRow } from './achievement';
import { reportCells, reportColumns } from './achievementSinter';

type Rec = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The `Data` list of an answer, or none. */
export function dataRows(answer: unknown): Rec[] {
  const d = (answer as { Data?: unknown } | null)?.Data;
  return Array.isArray(d) ? (d as Rec[]) : [];
}

/** A dated row: its date, then one cell across all `span` value columns for a separator, or its values. */
export function datedRow(
  key: number,
  row: { busDate: string; separator: boolean; cells: string[] },
  span: number,
  separatorClass?: string,
): FrozenRow {
  return {
    key,
    ...(separatorClass ? { class: row.separator ? separatorClass : undefined } : {}),
    cells: [{ text: row.busDate }, ...(row.separator ? [{ text: '', colspan: span }] : row.cells.map((t) => ({ text: t })))],
  };
}

const HOT_METAL: [string, string][] = [
  ['批号', 'BATCH_CODE'],
  ['Si', 'Si'],
  ['Mn', 'Mn'],
  ['P', 'P'],
  ['S', 'S'],
  ['Cr', 'Cr'],
  ['Ti', 'Ti'],
  ['Ni', 'Ni'],
  ['取样时间', 'TAKE_SAMPLE_TIME'],
];
const SLAG: [string, string][] = [
  ['批号', 'BATCH_CODE'],
  ...['TFe', 'SiO2', 'CaO', 'MgO', 'Al2O3', 'MnO', 'TiO2', 'S', 'R'].map((k): [string, string] => [k, k]),
  ['取样时间', 'TAKE_SAMPLE_TIME'],
];

/** The furnace's quality table: hot-metal composition (`choose` 0) or slag composition (1), R as a ratio. */
export function furnaceQualityTable(choose: number, records: Rec[]): { columns: FrozenColumn[]; rows: FrozenRow[] } {
  const fields = choose === 0 ? HOT_METAL : SLAG;
  return {
    columns: [
      { title: '业务日期', width: '170rpx' },
      ...fields.map(([title, key]) => ({
        title,
        width: key === 'TAKE_SAMPLE_TIME' ? '300rpx' : key === 'BATCH_CODE' ? '220rpx' : '110rpx',
      })),
    ],
    rows: records.map((r, i) => ({
      key: i,
      cells: [{ text: text(r.BUSINESS_DATE) }, ...fields.map(([, k]) => ({ text: k === 'R' ? slagR(r.R) : text(r[k]) }))],
    })),
  };
}

const SINTER_QUALITY = ['BATCH_CODE', 'TAKE_SAMPLE_TIME', 'Fe', 'FeO', 'SiO2', 'CaO', 'MgO', 'Al2O3', 'MnO', 'TiO2', 'P', 'S', 'R'];

export const sinterQualityColumns: FrozenColumn[] = [
  { title: '业务日期', width: '170rpx' },
  ...SINTER_QUALITY.map((k) => ({
    title: k === 'BATCH_CODE' ? '批号' : k === 'TAKE_SAMPLE_TIME' ? '取样时间' : k,
    width: k === 'TAKE_SAMPLE_TIME' ? '300rpx' : k === 'BATCH_CODE' ? '230rpx' : '110rpx',
  })),
];

/** A sinter unit's quality rows: every value as sent. */
export const sinterQualityRows = (records: Rec[]): FrozenRow[] =>
  records.map((r, i) => ({ key: i, cells: [r.BUSINESS_DATE, ...SINTER_QUALITY.map((k) => r[k])].map((v) => ({ text: text(v) })) }));

export const furnaceColumns: FrozenColumn[] = [
  { title: '记录时间', width: '300rpx' },
  ...FURNACE_COLUMNS.map(([title]) => ({ title, width: title.length > 4 ? '200rpx' : '150rpx' })),
];

/** The furnace-condition rows; a separator row is one blank band across the values. */
export const furnaceRows = (records: Rec[]): FrozenRow[] =>
  records.map((r, i) => datedRow(i, furnaceRow(r), FURNACE_COLUMNS.length, 'ach__sep'));

export const tappingColumns: FrozenColumn[] = TAPPING_COLUMNS.map(([title], i) => ({ title, width: i >= 5 ? '300rpx' : '170rpx' }));

export const tappingRows = (records: Rec[]): FrozenRow[] =>
  records.map((r, i) => ({ key: i, cells: TAPPING_COLUMNS.map(([, key, fmt]) => ({ text: fmt(r[key]) })) }));

/** A sinter line's or the pellet plant's production report. */
export function reportTable(unit: string, records: Rec[]): { columns: FrozenColumn[]; rows: FrozenRow[] } {
  const cols = reportColumns(unit);
  return {
    columns: [
      { title: '业务日期', width: '200rpx' },
      ...cols.map(([title]) => ({ title, width: title.length > 8 ? '300rpx' : '200rpx' })),
    ],
    rows: records.map((r, i) => datedRow(i, reportCells(r, cols), cols.length)),
  };
}
