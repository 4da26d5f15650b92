// Online signing: requests with their signers, built from five document
// templates (generated PDFs, rendered to page pictures on first use).
import { fmtDateTime, at, registerSeed, rng } from '../state';
import type { PdfOp, PdfPage } from '../pdf';
import { colleagueById } from './handover';
import { FOREMAN_ID, HIDDEN_DEMO_ID, OPERATOR_ID, userById } from './users';

export interface SignerEntry {
  /** Id of the signer entry ("signOnlineUserId"). */
  id: string;
  userId: string;
  /** 1 waiting, 2 signed, 3 ended (refused). */
  status2: number;
  /** 2 once a signed page was stored and reported. */
  signStatus: number;
  /** Pages this signer stored while the request was with them. */
  pagesStored: number;
}

export interface SignRecord {
  id: string;
  name: string;
  type: string;
  toUser: string;
  remark: string;
  /** Server path of the PDF ("" when the request has none). */
  filePath: string;
  fileName: string;
  fileRealName: string;
  /** Template of a seeded PDF; null for an uploaded one (the area keeps its bytes). */
  template: string | null;
  /** 1 waiting for the signature, 2 signed, 3 ended. */
  status: number;
  num: number;
  createBy: string;
  createTime: string;
  updateTime: string;
  /** Comma text of the ids the request has been with (signed). */
  historyToUserId: string;
  /** Comma text of their names. */
  historyToUser: string;
  /** Folder of the page pictures ("" without a PDF). */
  folder: string;
  pageCount: number;
  /** One seeded record keeps "/" between folder and file, as some older rows do. */
  slashPaths?: boolean;
  signers: SignerEntry[];
}



const A4 = { width: 595, height: 842 };
const A4_LANDSCAPE = { width: 842, height: 595 };

interface Template {
  title: string;
  code: string;
  pages: { landscape?: boolean; heading: string }[];
}

export const TEMPLATES: Record<string, Template> = {
  caster: {
    title: 'No.2 Caster Overhaul Plan',
    code: 'KSW-LG-LZ-2027-014',
    pages: [{ heading: '1 Scope and schedule' }, { heading: '2 Work items' }, { heading: '3 Safety and acceptance' }],
  },
  quality: {
    title: 'Billet Quality Judgment Standard',
    code: 'KSW-ZL-2027-006',
    pages: [{ heading: '1 Surface defects' }, { heading: '2 Judgment grades' }],
  },
  pledge: { title: 'Post Safety Pledge', code: 'KSW-AQ-2027-031', pages: [{ heading: 'Pledge' }] },
  roster: {
    title: 'Strip Mill Shift Roster Q1 2027',
    code: 'KSW-ZG-DG-2027-002',
    pages: [
      { heading: '1 Crews' },
      { heading: '2 January' },
      { heading: '3 Rotation table', landscape: true },
      { heading: '4 Relief rules' },
    ],
  },
  ladle: {
    title: 'Ladle Relining Schedule',
    code: 'KSW-LG-NC-2027-009',
    pages: [{ heading: '1 Ladles due' }, { heading: '2 Materials' }],
  },
};

/** The pages of a template as PDF drawing operations. */
export function templatePages(key: string): PdfPage[] {
  const t = TEMPLATES[key];
  const r = rng(key.length * 7919 + key.charCodeAt(0));
  return t.pages.map((p, i) => {
    const { width, height } = p.landscape ? A4_LANDSCAPE : A4;
    const ops: PdfOp[] = [
      { t: 'rect', x: 0, y: height - 70, w: width, h: 70, fill: 0.9 },
      { t: 'text', x: 50, y: height - 42, size: 11, text: 'KESTROVA STEEL WORKS', bold: true },
      { t: 'text', x: width - 200, y: height - 42, size: 9, text: t.code },
      { t: 'text', x: 50, y: height - 110, size: 18, text: t.title, bold: true },
      { t: 'text', x: 50, y: height - 140, size: 13, text: p.heading, bold: true },
      { t: 'line', x1: 50, y1: height - 150, x2: width - 50, y2: height - 150, width: 1.2 },
    ];
    const rows = p.landscape ? 12 : 18;
    for (let n = 0; n < rows; n++) {
      const y = height - 180 - n * 26;
      ops.push({ t: 'text', x: 55, y, size: 10, text: `${i + 1}.${n + 1}` });
      const words = 4 + Math.floor(r() * 6);
      ops.push({
        t: 'text',
        x: 100,
        y,
        size: 10,
        text: Array.from({ length: words }, () => ['check', 'line', 'crew', 'water', 'mould', 'roll', 'record', 'valve'][Math.floor(r() * 8)]).join(' '),
      });
      ops.push({ t: 'text', x: width - 150, y, size: 10, text: `2027-01-${String(1 + Math.floor(r() * 28)).padStart(2, '0')}` });
      ops.push({ t: 'line', x1: 50, y1: y - 8, x2: width - 50, y2: y - 8, width: 0.4, gray: 0.7 });
    }
    ops.push({ t: 'text', x: 50, y: 80, size: 10, text: 'Signature:' });
    ops.push({ t: 'line', x1: 110, y1: 78, x2: 300, y2: 78, width: 0.8 });
    ops.push({ t: 'text', x: width - 60, y: 40, size: 9, text: `${i + 1} / ${t.pages.length}` });
    return { width, height, ops };
  });
}

interface SeedRow {
  name: string;
  template: string | null;
  type: string;
  from: string;
  /** The signers in turn; the last one holds the request unless it ended. */
  chain: string[];
  /** 1, 2 or 3. */
  status: number;
  /** How the last signer left it: 'signed' (default for status 2), 'refused' or 'open'. */
  last?: 'signed' | 'refused' | 'open';
  remark?: string;
  slash?: boolean;
}

const OP = OPERATOR_ID;
const FM = FOREMAN_ID;
const ZW = HIDDEN_DEMO_ID;
// colleagues of the organisation tree (no accounts): 张涛 of 连铸车间, 张春生 of 带钢车间
const ZT = 'u-2003';
const ZC = 'u-2008';

const ROWS: SeedRow[] = [
  // waiting for the operator
  { name: '2#连铸机检修方案', template: 'caster', type: 'plan', from: FM, chain: [OP], status: 1, remark: '请于本周五前签署' },
  { name: '钢坯质量判定规范', template: 'quality', type: 'rule', from: FM, chain: [OP], status: 1 },
  { name: '岗位安全承诺书', template: 'pledge', type: 'pledge', from: ZW, chain: [OP], status: 1 },
  { name: '一季度带钢倒班表', template: 'roster', type: 'schedule', from: FM, chain: [OP], status: 1, slash: true },
  { name: '钢包耐材更换计划', template: 'ladle', type: 'schedule', from: FM, chain: [OP], status: 1 },
  { name: '结晶器液位控制规程', template: 'quality', type: 'rule', from: ZW, chain: [OP], status: 1 },
  { name: '中间包烘烤作业指导书', template: 'caster', type: 'plan', from: FM, chain: [OP], status: 1 },
  { name: '连铸车间劳保用品发放清单', template: 'pledge', type: 'pledge', from: FM, chain: [OP], status: 1 },
  { name: '2027年设备点检计划', template: 'roster', type: 'schedule', from: ZW, chain: [OP], status: 1 },
  { name: '转炉煤气回收安全措施', template: 'ladle', type: 'plan', from: FM, chain: [OP], status: 1 },
  { name: '二冷水质化验报告', template: 'quality', type: 'rule', from: FM, chain: [OP], status: 1 },
  { name: '火焰切割机维修验收单', template: 'pledge', type: 'plan', from: ZW, chain: [OP], status: 1 },
  // the operator signed, then it was passed on (status 1, his own state 2)
  { name: '精炼炉除尘改造方案', template: 'caster', type: 'plan', from: FM, chain: [OP, ZW], status: 1 },
  // the operator's own requests
  { name: '连铸机扇形段更换申请', template: 'caster', type: 'plan', from: OP, chain: [FM], status: 1 },
  { name: '大包回转台润滑规程', template: 'quality', type: 'rule', from: OP, chain: [ZT, FM], status: 1 },
  { name: '连铸车间交接班制度', template: 'roster', type: 'rule', from: OP, chain: [FM], status: 2 },
  { name: '结晶器铜板验收记录', template: 'ladle', type: 'plan', from: OP, chain: [FM], status: 3 },
  { name: '夜班加班申请', template: 'pledge', type: 'schedule', from: OP, chain: [FM], status: 3, last: 'refused' },
  { name: '旧版点检表归档', template: null, type: 'rule', from: OP, chain: [FM], status: 3 },
  // waiting for the foreman, sent by the operator
  { name: '连铸坯热送热装协议', template: 'roster', type: 'plan', from: OP, chain: [FM], status: 1 },
  { name: '中包车检修安全确认', template: 'pledge', type: 'pledge', from: OP, chain: [FM], status: 1 },
  // the foreman's own
  { name: '带钢车间设备润滑标准', template: 'quality', type: 'rule', from: FM, chain: [ZC], status: 2 },
  { name: '加热炉烧嘴检修计划', template: 'ladle', type: 'plan', from: FM, chain: [OP], status: 3, last: 'refused' },
];

export const SIGN_IDS = {
  firstForOperator: 'SG2027001',
  passedOn: 'SG2027013',
  noFile: 'SG2027019',
} as const;

function folderName(r: () => number): string {
  return Array.from({ length: 16 }, () => Math.floor(r() * 16).toString(16)).join('');
}

export const signRecords = registerSeed('signRecords', (): SignRecord[] => {
  const r = rng(2027);
  return ROWS.map((row, i) => {
    const id = `SG${2027001 + i}`;
    const created = at(-Math.floor(i / 2) - 1, 8 + (i % 9), (i * 17) % 60);
    const updated = at(-Math.floor(i / 2), 9 + (i % 8), (i * 23) % 60);
    const folder = row.template ? folderName(r) : '';
    const pdfId = row.template ? folderName(r) : '';
    const signers: SignerEntry[] = [];
    const history: string[] = [];
    row.chain.forEach((userId, k) => {
      let status2 = 2;
      if (k === row.chain.length - 1) {
        const how = row.last ?? (row.status === 1 ? 'open' : 'signed');
        status2 = how === 'open' ? 1 : how === 'refused' ? 3 : 2;
      }
      if (status2 === 2) history.push(userId);
      signers.push({ id: `${id}-u${k + 1}`, userId, status2, signStatus: status2 === 2 ? 2 : 0, pagesStored: status2 === 2 ? 1 : 0 });
    });
    return {
      id,
      name: row.name,
      type: row.type,
      toUser: row.chain[row.chain.length - 1],
      remark: row.remark ?? '',
      filePath: row.template ? `/api/file/Download/sign/${pdfId}.pdf` : '',
      fileName: row.template ? `${pdfId}.pdf` : '',
      fileRealName: row.template ? `${row.name}.pdf` : '',
      template: row.template,
      status: row.status,
      num: history.length,
      createBy: row.from,
      createTime: fmtDateTime(created),
      updateTime: fmtDateTime(updated),
      historyToUserId: history.join(','),
      historyToUser: history.map((u) => userById(u)?.realName ?? colleagueById(u)?.realName ?? '').join(','),
      folder,
      pageCount: row.template ? TEMPLATES[row.template].pages.length : 0,
      slashPaths: row.slash,
      signers,
    };
  });
});
