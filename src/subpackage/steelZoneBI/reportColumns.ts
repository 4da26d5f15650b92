// Report columns of the sinter lines and the pellet plant: header and the server's field, in order.
// Read by the achievement screen and by the local backend.

const FIRST_TEN: [string, string][] = [
  ['烧结机速m/min', 'sinterSpeed'],
  ['煤气压力kPa', 'gasPre'],
  ['煤气流量m3/h', 'gasFlow'],
  ['空气压力kPa', 'airPre'],
  ['空气流量m3/h', 'airFlow'],
  ['点火温度℃', 'ignitTemp'],
  ['布料厚度mm', 'fabricThick'],
  ['料温℃', 'fabricTemp'],
  ['烟道温度_东侧℃', 'flueTempEast'],
  ['烟道温度_西侧℃', 'flueTempWest'],
];
/**
 * n picks its numeral at index n - 1, so n = 2 gives the pair 环冷温度二段℃ and ringcoolTemp2.
 */
const RING: [string, string][] = [1, 2, 3].map((n) => [`环冷温度${['一', '二', '三'][n - 1]}段℃`, `ringcoolTemp${n}`]);

/**
 * Each number here yields two columns of the 230 report, one temperature and one pressure, and
 * goes into both the title and the field name: 5 gives bellowTempEast5 and bellowPreEast5.
 */
const EAST_230 = [1, 2, 3, 5, 7, 8, 11, 14, 17, 20, 23, 24, 25];
const WEST_230 = [3, 9, 17, 24];
/**
 * These 18 numbers feed both the temperature and the pressure columns of the 265 report, so adding
 * one widens it by two.
 */
const EAST_265 = [1, 2, 3, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 25, 26, 27, 28];

/**
 * Array order is column order. The parts add up to 10 + 2 + 3 + 13 + 4 + 13 + 4 = 49 pairs,
 * temperatures of both sides before the pressures.
 */
export const COLUMNS_230: [string, string][] = [
  ...FIRST_TEN,
  ['烟道负压_东侧kPa', 'fluePreEast'],
  ['烟道负压_西侧kPa', 'fluePreWest'],
  ...RING,
  ...EAST_230.map((n): [string, string] => [`${n}#东侧风箱温度`, `bellowTempEast${n}`]),
  ...WEST_230.map((n): [string, string] => [`${n}#西侧风箱温度`, `bellowTempWest${n}`]),
  ...EAST_230.map((n): [string, string] => [`${n}#东侧风箱压力`, `bellowPreEast${n}`]),
  ...WEST_230.map((n): [string, string] => [`${n}#西侧风箱压力`, `bellowPreWest${n}`]),
];

/**
 * Differs from the 230 list in having one flue pressure instead of two and no west-side windboxes:
 * 10 + 1 + 3 + 18 + 18 = 50 pairs. The side also comes last in these titles, so the same windbox
 * is titled differently on the two lines.
 */
export const COLUMNS_265: [string, string][] = [
  ...FIRST_TEN,
  ['烟道负压kPa', 'fluePre'],
  ...RING,
  ...EAST_265.map((n): [string, string] => [`${n}#风箱温度东侧`, `bellowTempEast${n}`]),
  ...EAST_265.map((n): [string, string] => [`${n}#风箱压力东侧`, `bellowPreEast${n}`]),
];

/**
 * One row per measuring section: kind, section label, east field, west field. The fields are
 * written out because the label does not yield them by a rule.
 */
const GRATE: ['烟罩' | '风箱', string, string, string][] = [
  ['烟罩', '预Ⅱ13', 'grateSmokeTempEastTwo13', 'grateSmokeTempWestTwo13'],
  ['烟罩', '预Ⅱ10', 'grateSmokeTempEastTwo10', 'grateSmokeTempWestTwo10'],
  ['烟罩', '预Ⅰ-7', 'grateSmokeTempEastOne7', 'grateSmokeTempWestOne7'],
  ['烟罩', '干燥-3', 'grateSmokeTempEastDry3', 'grateSmokeTempWestDry3'],
  ['烟罩', '干燥-1', 'grateSmokeTempEastDry1', 'grateSmokeTempWestDry1'],
  ['风箱', '预Ⅱ15', 'grateBellowTempEastTwo15', 'grateBellowTempWestTwo15'],
  ['风箱', '预Ⅱ14', 'grateBellowTempEastTow14', 'grateBellowTempWestTwo14'],
  ['风箱', '预Ⅱ12', 'grateBellowTempEastTwo12', 'grateBellowTempWestTwo12'],
  ['风箱', '预Ⅰ-9', 'grateBellowTempEastOne9', 'grateBellowTempWestOne9'],
  ['风箱', '预Ⅰ-8', 'grateBellowTempEast8', 'grateBellowTempWestOne8'],
  ['风箱', '干燥-6', 'grateBellowTempEastDry6', 'grateBellowTempWestDry6'],
  ['风箱', '干燥-4', 'grateBellowTempEastDry4', 'grateBellowTempWestDry4'],
  ['风箱', '干燥-3', 'grateBellowTempEastDry3', 'grateBellowTempWestDry3'],
];

/**
 * 16 single columns, then two for each of the 13 grate rows, 42 in all. flatMap keeps a section's
 * east and west readings side by side; the first row gives 链篦机东侧烟罩温度预Ⅱ13 and then its 西侧 twin.
 */
export const COLUMNS_PELLET: [string, string][] = [
  ['机速m/min', 'machineSpeed'],
  ['料厚mm', 'materThick'],
  ['窑速m/min', 'kilnSpeed'],
  ['环速m/min', 'ringSpeed'],
  ['煤气流量m3/h', 'gasFLow'],
  ['煤气压力kPa', 'gasPre'],
  ['喷煤量', 'coalInjectionRate'],
  ['回转窑液压压力', 'hydraulicPressureOfRotaryKiln'],
  ['环冷机电流', 'ringCoolerCurrent'],
  ['链篦机电流', 'grateCurrent'],
  ['窑头温度', 'kilnHeadTemp'],
  ['窑中温度', 'kilnMiddleTemp'],
  ['窑尾温度', 'kilnTailTemp'],
  ['环冷机一段温度', 'ringcoolTemp1'],
  ['环冷机二段温度', 'ringcoolTemp2'],
  ['环冷机三段温度', 'ringcoolTemp3'],
  ...GRATE.flatMap(([kind, section, east, west]): [string, string][] => [
    [`链篦机东侧${kind}温度${section}`, east],
    [`链篦机西侧${kind}温度${section}`, west],
  ]),
];

