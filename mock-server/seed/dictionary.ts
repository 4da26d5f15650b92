// Dictionaries by type code: the items the server answers, in its order.
// An area adds its own type codes here, one block each.

export interface DictionaryItem {
  id: string;
  /** the code that records store */
  enCode: string;
  /** the name shown */
  fullName: string;
}

function items(prefix: string, rows: [string, string][]): DictionaryItem[] {
  return rows.map(([enCode, fullName], i) => ({ id: `${prefix}-${String(i + 1).padStart(2, '0')}`, enCode, fullName }));
}

/** Work-order projects; each project's code is itself the type code of its business types. */
export const WORK_PROJECTS: [string, string][] = [
  ['SBGL', '设备管理'],
  ['SCGY', '生产工艺'],
  ['AQHB', '安全环保'],
  ['NYDL', '能源动力'],
  ['XXHXT', '信息化系统'],
];

export function dictionarySeed(): Record<string, DictionaryItem[]> {
  return {
    // signing requests: the form offers these, records keep the code
    signType: items('dict-sign', [
      ['plan', '技术方案'],
      ['rule', '管理制度'],
      ['pledge', '安全承诺'],
      ['schedule', '计划排程'],
    ]),
    workProject: items('dict-wp', WORK_PROJECTS),
    SBGL: items('dict-sbgl', [
      ['SBGL01', '设备故障报修'],
      ['SBGL02', '备品备件申请'],
      ['SBGL03', '点检异常反馈'],
    ]),
    SCGY: items('dict-scgy', [
      ['SCGY01', '工艺参数调整'],
      ['SCGY02', '质量异常反馈'],
      ['SCGY03', '生产计划变更'],
    ]),
    AQHB: items('dict-aqhb', [
      ['AQHB01', '安全隐患上报'],
      ['AQHB02', '环保设施异常'],
      ['AQHB03', '劳保用品申领'],
    ]),
    NYDL: items('dict-nydl', [
      ['NYDL01', '水电气异常'],
      ['NYDL02', '能耗数据核对'],
      ['NYDL03', '停送电计划申请'],
    ]),
    XXHXT: items('dict-xxh', [
      ['XXH01', '系统故障报修'],
      ['XXH02', '账号权限问题'],
      ['XXH03', '功能优化建议'],
      ['XXH04', '数据错误更正'],
    ]),
  };
}
