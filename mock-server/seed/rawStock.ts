// Raw stock of the strip mill's billet store, stocked in over the last 30 days; a few already out.
import { fmtDateTime, registerSeed, rng } from '../state';
import { resetNow } from './judgment';
import { STRIP_STAFF, theoWeight } from './materialInventory';

export interface RawStock {
  rawStockId: number;
  bundleCode: string;
  steelGrade: string;
  heatCode: string;
  length: number;
  width: number;
  thick: number;
  diam: string;
  actWeigh: number;
  qualLevel: string;
  qualRemark: string;
  workShift: string;
  workClass: string;
  bundleInCount: number;
  materialCode: string;
  execStan: string;
  inStan: string;
  prodNormCode: string;
  createStaff: string;
  createTimeStr: string;
  modifyStaff: string;
  modifyTimeStr: string;
  stockInCode: string;
  stockAddressName: string;
  stockAddressCode: string;
  loaction: string;
  stockInTimeStr: string;
  stockInCount: number;
  stockInTheoWeight: number;
  stockInActWeight: number;
  operStatus: string;
  /**
   * The three out figures are null while the billet is in stock; takeOut fills them.
   */
  stockOutCount: number | null;
  stockOutTheoWeight: number | null;
  stockOutActWeight: number | null;
  availableCount: number;
  availableTheoryWeight: number;
  availableActualWeight: number;
  lotCount: number;
  lotTheoryWeight: number;
  lotActualWeight: number;
  deliStatus: string;
  originalCode: string;
  originalItemCode: string;
  currentCode: string;
  currentItemCode: string;
  accountStatus: string;
}

export const IN_STOCK = '在库';
export const STOCK_OUT = '已出库';
/**
 * Each entry is read by position in buildStock: grade, then execStan, then inStan.
 */
const GRADES: [string, string, string][] = [
  ['Q235B', 'GB/T 700-2006', 'Q/KS 0235-2024'],
  ['SPHC', 'JIS G3131-2018', 'Q/KS 1031-2023'],
  ['Q195', 'GB/T 700-2006', 'Q/KS 0195-2024'],
  ['Q355B', 'GB/T 1591-2018', 'Q/KS 0355-2024'],
];
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Marks a billet as taken out of the store, with its out figures. */
export function takeOut(s: RawStock, at: Date, staff: string): void {
  // Changes the record in place and always takes the whole billet: the out figures copy the
  // stock-in figures and the available ones drop to 0. The stock-in figures stay as they were.
  // There is no check of the current state, so a second call would overwrite the staff and time of
  // the first.
  s.operStatus = STOCK_OUT;
  s.stockOutCount = s.stockInCount;
  s.stockOutTheoWeight = s.stockInTheoWeight;
  s.stockOutActWeight = s.stockInActWeight;
  s.availableCount = 0;
  s.availableTheoryWeight = 0;
  s.availableActualWeight = 0;
  s.modifyStaff = staff;
  s.modifyTimeStr = fmtDateTime(at);
}

function buildStock(): RawStock[] {
  const r = rng(4105);
  const now = resetNow().getTime();
  return Array.from({ length: 90 }, (_, i) => {
    // Billets are spaced 8 hours apart (30 days over 90), the first about 30 days ago and the last
    // about 8 hours ago. The random shift is under an hour, less than the spacing, so a higher
    // index is always a later stock-in.
    const at = new Date(now - (30 * 86_400_000 * (90 - i)) / 90 - Math.floor(r() * 3_600_000));
    const [steelGrade, execStan, inStan] = GRADES[Math.floor(r() * GRADES.length)];
    const length = [9000, 9500, 10000, 10500, 11000, 12000][Math.floor(r() * 6)];
    // For i = 0, 1 and 2 this gives 26107001, 26207001 and 26107001, as the third digit alternates
    // while the number moves on every three billets. The bundle code appends 01, 05 or 09 by i %
    // 3, which keeps it unique.
    const heatCode = `26${1 + (i % 2)}${pad(7001 + Math.floor(i / 3), 5)}`;
    const theo = theoWeight(150, 150, length);
    // The actual weight lies within about 2% of the theoretical one, rounded to two decimals.
    const act = Math.round((theo * (0.98 + r() * 0.04)) * 100) / 100;
    const staff = STRIP_STAFF[Math.floor(r() * STRIP_STAFF.length)];
    // Hours 0 to 7 give 0, 8 to 15 give 1 and 16 to 23 give 2, the index into the shift names
    // below.
    const shift = Math.floor(at.getHours() / 8);
    const order = `XS26${pad(300 + Math.floor(i / 6), 5)}`;
    // Six neighbouring billets share an order, with item codes 0010 to 0060. Where i % 9 is 4 the
    // current order differs from the original: billet 4 came in under XS2600300 and now belongs to
    // XS2600904. The quality level makes a draw inside this literal, so it is part of the random
    // sequence.
    const s: RawStock = {
      rawStockId: 80_001 + i,
      bundleCode: `${heatCode}${pad(1 + (i % 3) * 4)}`,
      steelGrade,
      heatCode,
      length,
      width: 150,
      thick: 150,
      diam: '',
      actWeigh: act,
      qualLevel: r() < 0.9 ? '合格品' : '二级品',
      qualRemark: '',
      workShift: ['夜', '早', '中'][shift],
      workClass: ['甲', '乙', '丙', '丁'][(i + shift) % 4],
      bundleInCount: 1,
      materialCode: `1010${pad(150, 3)}${steelGrade.length}${pad(length / 100, 3)}`,
      execStan,
      inStan,
      prodNormCode: `PN-${steelGrade}-150`,
      createStaff: staff,
      createTimeStr: fmtDateTime(at),
      modifyStaff: staff,
      modifyTimeStr: fmtDateTime(at),
      stockInCode: `RK${fmtDateTime(at).slice(0, 10).replace(/-/g, '')}${pad(i + 1, 3)}`,
      stockAddressName: '带钢原料库',
      stockAddressCode: 'DGYL01',
      loaction: `${'ABC'[i % 3]}-${pad(1 + (i % 7))}-${pad(1 + (i % 15))}`,
      stockInTimeStr: fmtDateTime(at),
      stockInCount: 1,
      stockInTheoWeight: theo,
      stockInActWeight: act,
      operStatus: IN_STOCK,
      stockOutCount: null,
      stockOutTheoWeight: null,
      stockOutActWeight: null,
      availableCount: 1,
      availableTheoryWeight: theo,
      availableActualWeight: act,
      lotCount: 0,
      lotTheoryWeight: 0,
      lotActualWeight: 0,
      deliStatus: '热轧交货',
      originalCode: order,
      originalItemCode: pad(10 + (i % 6) * 10, 4),
      currentCode: i % 9 === 4 ? `XS26${pad(900 + i, 5)}` : order,
      currentItemCode: pad(10 + (i % 6) * 10, 4),
      accountStatus: i < 20 ? '已销账' : '未销账',
    };
    // Picks six of the 90 billets: 3, 20, 37, 54, 71 and 88. It must follow the literal, since
    // takeOut copies the stock-in figures set there.
    if (i % 17 === 3) takeOut(s, new Date(at.getTime() + 2 * 86_400_000), staff);
    return s;
  });
}

export const rawStock = registerSeed('rawStock', buildStock);
