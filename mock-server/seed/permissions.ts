// Permission requests and the scene tree they choose from.
import { at, fmtDateTime, registerSeed } from '../state';
import { FOREMAN_ID, OPERATOR_ID } from './users';
import { choiceOf, ticksOf, type SceneNode } from '../../src/subpackage/authorizeApply/components/treeRule';

/**
 * Leaves get an empty array instead of no field, so code walking the tree can loop over the
 * children at each level without a check.
 */
const node = (pkid: string, name: string, children?: SceneNode[]): SceneNode => ({
  pkid,
  name,
  moduleEntityListWeb: children ?? [],
});

/** 系统 → 模块 → 场景 */
export function sceneTree(): SceneNode[] {
  // Builds a new tree on each call, so a caller that alters its nodes doesn't affect the next one.
  // The seeded rows below refer to these ids, so renaming one here means changing it there too.
  return [
    node('sys-mes', 'MES系统', [
      node('mod-lg-mes', '炼钢MES', [
        node('sc-billet-judge', '钢坯质量判定'),
        node('sc-heat-plan', '炉次计划管理'),
        node('sc-grade', '钢种成分维护'),
      ]),
      node('mod-zg-mes', '轧钢MES', [
        node('sc-charging', '装炉作业'),
        node('sc-rolling-plan', '轧制计划'),
        node('sc-warehouse', '成品入库'),
      ]),
    ]),
    node('sys-erp', 'ERP系统', [
      node('mod-purchase', '采购管理', [node('sc-po', '采购订单查询'), node('sc-supplier', '供应商维护')]),
      node('mod-sales', '销售管理', [node('sc-contract', '销售合同查询'), node('sc-delivery', '发货通知')]),
    ]),
    node('sys-energy', '能源管理系统', [
      node('mod-monitor', '能源监控', [node('sc-board', '实时能耗看板'), node('sc-report', '能耗报表')]),
    ]),
    node('sys-safety', '安全双控系统', [
      node('mod-hazard', '隐患排查', [node('sc-hazard-report', '隐患上报'), node('sc-hazard-check', '整改验收')]),
    ]),
    node('sys-equip', '设备管理系统', [
      node('mod-inspect', '点检管理', [node('sc-inspect-plan', '点检计划'), node('sc-inspect-record', '点检记录')]),
      node('mod-spares', '备件管理', [node('sc-spares', '备件领用')]),
    ]),
  ];
}

export type ApplyStatus = 1 | 2 | 3;

export interface SteelApply {
  id: string;
  createBy: string;
  /**
   * Comma text of the chosen node ids, which may hold systems and modules as well as scenes.
   */
  applyClassifyDetailsId: string;
  applyClassifyId: unknown;
  applyClassifyStr: unknown;
  /**
   * Holds the name from deriveChoice, a text for display, despite the "Id" in the field name.
   */
  applyClassifyIdStr: string;
  /** absent on one old record on purpose */
  filePath?: string;
  isAccount: 1 | 2;
  remark: string;
  status: ApplyStatus;
  statusStr: string;
  createTimeStr: string;
  /**
   * This and the next two fields are set together, and only on records with status 2; a rejected
   * request carries no answer.
   */
  applyContent?: string;
  applyUserName?: string;
  applyTimeStr?: string;
}

/**
 * Keyed by ApplyStatus, so adding a status without its text is a type error.
 */
export const STATUS_TEXT: Record<ApplyStatus, string> = { 1: '未处理', 2: '已处理', 3: '已驳回' };
export const ANSWERER = '信息中心 刘海峰';

export const applyForm = (realName = '权限申请表.pdf') =>
  JSON.stringify([{ name: 'apply-form.pdf', url: '/uploads/requests/apply-form.pdf', realName }]);

interface Row {
  ids: string;
  remark: string;
  status: ApplyStatus;
  account: 1 | 2;
  days: number;
  /**
   * Three cases matter here: left out means the standard form is attached, null means the record
   * gets no filePath at all, and an empty string is stored as it is.
   */
  filePath?: string | null;
  answer?: string;
}

/**
 * A row's position gives its record id, the first being SA2027001, so inserting a row in the
 * middle renumbers those after it. Append new rows at the end if ids must stay the same.
 */
const OPERATOR_ROWS: Row[] = [
  { ids: 'sc-billet-judge', remark: '新岗位需要钢坯判定权限', status: 1, account: 2, days: -1 },
  { ids: 'mod-lg-mes,sc-billet-judge,sc-heat-plan,sc-grade', remark: '兼任炼钢计划员', status: 1, account: 1, days: -2 },
  { ids: 'sc-hazard-report', remark: '', status: 1, account: 1, days: -3 },
  { ids: 'sc-board,sc-report', remark: '查看连铸工序能耗', status: 2, account: 1, days: -5, answer: '已开通能源监控查看权限。' },
  { ids: 'sc-po', remark: '核对备件采购进度', status: 2, account: 2, days: -7, answer: '已开通，初始密码已短信发送。' },
  {
    ids: 'sys-safety,mod-hazard,sc-hazard-report,sc-hazard-check',
    remark: '兼职安全员',
    status: 2,
    account: 1,
    days: -9,
    answer: '已开通安全双控全部权限。',
  },
  { ids: 'sc-supplier', remark: '', status: 3, account: 1, days: -11 },
  { ids: 'sc-contract', remark: '临时查询合同', status: 3, account: 1, days: -13 },
  { ids: 'sc-inspect-plan,sc-inspect-record', remark: '点检数据录入', status: 2, account: 1, days: -15, answer: '已开通。' },
  // an old record without a file, one with an empty one, one whose file ends in upper case
  { ids: 'sc-spares', remark: '备件领用', status: 1, account: 1, days: -17, filePath: null },
  { ids: 'sc-charging', remark: '', status: 2, account: 1, days: -19, filePath: '', answer: '已开通。' },
  {
    ids: 'sc-rolling-plan',
    remark: '',
    status: 1,
    account: 1,
    days: -21,
    filePath: JSON.stringify([{ name: 'OLD.PDF', url: '/uploads/requests/apply-form.pdf', realName: '申请表.PDF' }]),
  },
];

const FOREMAN_ROWS: Row[] = [
  { ids: 'mod-zg-mes,sc-charging,sc-rolling-plan,sc-warehouse', remark: '带钢车间班长', status: 1, account: 2, days: -1 },
  { ids: 'sc-delivery', remark: '', status: 2, account: 1, days: -4, answer: '已开通。' },
  { ids: 'sc-spares', remark: '班组备件领用', status: 3, account: 1, days: -8 },
];

/** The choice that saved node ids stand for, by the picker's own rule. */
export function deriveChoice(ids: string) {
  // One tree goes to both calls, so the ticks and the choice are worked out on the same nodes. An
  // empty text doesn't split into an empty list but into one empty id.
  const tree = sceneTree();
  return choiceOf(tree, ticksOf(tree, ids.split(',')));
}

function seedApplies(): SteelApply[] {
  // Called first with the user and the id prefix, it returns a function that takes row and index,
  // just what map passes. That lets both row lists share the same building steps.
  const make =
    (userId: string, prefix: string) =>
    (r: Row, i: number): SteelApply => {
      const d = deriveChoice(r.ids);
      const rec: SteelApply = {
        id: `${prefix}${String(i + 1).padStart(3, '0')}`,
        createBy: userId,
        applyClassifyDetailsId: r.ids,
        applyClassifyId: d.applyClassifyId,
        applyClassifyStr: d.applyClassifyStr,
        applyClassifyIdStr: d.name,
        isAccount: r.account,
        remark: r.remark,
        status: r.status,
        statusStr: STATUS_TEXT[r.status],
        createTimeStr: fmtDateTime(at(r.days, 9, 30)),
      };
      // The test is against null alone, and ?? replaces only a missing value here, so the empty
      // string in the rows survives instead of turning into the standard form.
      if (r.filePath !== null) rec.filePath = r.filePath ?? applyForm();
      if (r.status === 2) {
        rec.applyContent = r.answer ?? '已处理。';
        rec.applyUserName = ANSWERER;
        // The answer comes the day after the request: a row with days -5 is created five days ago
        // at 9:30 and answered four days ago at 15:00. An answered row therefore needs days of -1
        // or less, or its answer would lie after today.
        rec.applyTimeStr = fmtDateTime(at(r.days + 1, 15, 0));
      }
      return rec;
    };
  // The prefixes differ, so both lists can count from 001 without sharing an id.
  return [...OPERATOR_ROWS.map(make(OPERATOR_ID, 'SA2027')), ...FOREMAN_ROWS.map(make(FOREMAN_ID, 'SA2027F'))];
}

/** db.steelapply */
export const steelApplies = registerSeed('steelapply', (): SteelApply[] => seedApplies());
