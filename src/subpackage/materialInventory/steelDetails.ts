// The four sections of a raw-stock billet's details; `loaction` and `actWeigh` are the server's spellings.
export type StockDetail = Record<string, unknown>;

/**
 * One line of a section: `key` is the label and `field` the property to read from the record.
 * `when` makes a line conditional; a row without it carries no condition.
 */
interface DetailRow {
  key: string;
  field: string;
  width?: string;
  when?: (r: StockDetail) => boolean;
}

/**
 * Matches one exact status, so a record with another status or none at all gives false.
 */
const out = (r: StockDetail) => r.operStatus === '已出库';
/**
 * Expands short tuples into rows. A tuple without a third entry gets an undefined `width`, and
 * `when` can't be given this way, so conditional rows have to be written out as objects.
 */
const rows = (list: [string, string, string?][]): DetailRow[] => list.map(([key, field, width]) => ({ key, field, width }));

/**
 * Sections and their rows stand in list order. Since a record is typed as unknown values under any
 * string key, the compiler won't catch a misspelt `field`; each must match the server's name
 * exactly. The stock section mixes both row forms: with `operStatus` "已出库" its three outbound rows
 * pass their condition, and with any other value they fail it.
 */
export const STEEL_SECTIONS: { title: string; rows: DetailRow[] }[] = [
  {
    title: '钢坯信息',
    rows: rows([
      ['钢坯号：', 'bundleCode'],
      ['炉次号：', 'heatCode'],
      ['钢种：', 'steelGrade'],
      ['定尺长度：', 'length'],
      ['宽度：', 'width'],
      ['厚度：', 'thick'],
      ['直径：', 'diam'],
      ['实际重量：', 'actWeigh'],
      ['质量等级：', 'qualLevel'],
      ['质量备注：', 'qualRemark'],
      ['班次：', 'workShift'],
      ['班别：', 'workClass'],
      ['捆内数量：', 'bundleInCount'],
      ['物料编码：', 'materialCode'],
      ['执行标准：', 'execStan'],
      ['内控标准：', 'inStan'],
      ['产品规范码：', 'prodNormCode'],
      ['创建人：', 'createStaff'],
      ['创建时间：', 'createTimeStr'],
      ['修改人：', 'modifyStaff'],
      ['修改时间：', 'modifyTimeStr'],
    ]),
  },
  {
    title: '成品库信息',
    rows: [
      ...rows([
        ['入库编号：', 'stockInCode'],
        ['库存地名称：', 'stockAddressName'],
        ['库存地编码：', 'stockAddressCode'],
        ['料位：', 'loaction'],
        ['入库时间：', 'stockInTimeStr'],
        ['入库支数：', 'stockInCount'],
        ['入库理重(吨)：', 'stockInTheoWeight', '120'],
        ['入库实重(吨)：', 'stockInActWeight', '120'],
        ['业务状态：', 'operStatus'],
      ]),
      { key: '出库支数：', field: 'stockOutCount', when: out },
      { key: '出库理重(吨)：', field: 'stockOutTheoWeight', width: '120', when: out },
      { key: '出库实重(吨)：', field: 'stockOutActWeight', width: '120', when: out },
    ],
  },
  {
    title: '组批信息',
    rows: rows([
      ['可组批支数：', 'availableCount'],
      ['可组批理重：', 'availableTheoryWeight'],
      ['可组批实重：', 'availableActualWeight'],
      ['已组批支数：', 'lotCount'],
      ['已组批理重：', 'lotTheoryWeight'],
      ['已组批实重：', 'lotActualWeight'],
    ]),
  },
  {
    title: '销售信息',
    rows: rows([
      ['交货状态：', 'deliStatus'],
      ['原销售订单号：', 'originalCode', '120'],
      ['原销售订单行号：', 'originalItemCode', '120'],
      ['当前销售订单号：', 'currentCode', '120'],
      ['当前销售订单行号：', 'currentItemCode', '130'],
      ['销账状态：', 'accountStatus'],
    ]),
  },
];
