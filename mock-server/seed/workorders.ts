// Feedback work orders of both demo users, in every state. The orders that the
// seeded type-4 messages name exist here, in the state their title says.
import { at, fmtDateTime, registerSeed } from '../state';
import { FOREMAN_ID, OPERATOR_ID } from './users';
import { ORDER_TOPICS } from './messages';

/**
 * Every createTime is "yyyy-mm-dd hh:mm:ss" text made by stampOf, so replies sort by time when
 * compared as plain strings.
 */
export interface WorkOrderReply {
  advanceName: string;
  advanceContent: string;
  createTime: string;
}

/**
 * As the seeds use it: 0 has no replies yet, 1 has been taken up, 2 is handled and waits for the
 * submitter's confirmation, 3 is confirmed. The builders below derive replies and confirmation
 * from this number, so a new value needs a case in both.
 */
export type WorkOrderStatus = 0 | 1 | 2 | 3;

export interface WorkOrder {
  pkid: string;
  workNo: string;
  workProject: string;
  workGroup: string;
  feedbackContent: string;
  notes: string;
  /** JSON text of the attachment entries, documents first */
  attachment: string;
  status: WorkOrderStatus;
  submissionUser: string;
  submissionUserName: string;
  submissionTime: string;
  /**
   * Left out altogether at status 0. It can also be an empty array: WO2027002905 has status 1 and
   * no replies.
   */
  replyContentInfoVOs?: WorkOrderReply[];
  /**
   * Set together with confirmTime, and only at status 3; the seeds let the submitter confirm.
   */
  confirmUserName?: string;
  confirmTime?: string;
  /** users the order was copied to: they may open it too (not sent to the app) */
  copyTo: string[];
}

export const OPERATOR_NAME = '王建国';
export const FOREMAN_NAME = '李秀英';
export const REPLIER = '设备部 张卫东';

/**
 * The name goes into the url unencoded, so it must be plain URL-ready text; realName may hold any
 * characters.
 */
const FILE = (name: string, realName: string) => ({ name, url: `/uploads/requests/${name}`, realName });
export const SEED_FILES = {
  photo: FILE('site-photo.png', '现场照片.png'),
  report: FILE('inspection-report.pdf', '点检报告.pdf'),
  record: FILE('repair-record.docx', '检修记录.docx'),
  parts: FILE('spare-parts.xlsx', '备件清单.xlsx'),
};

/** Project and business type of each message topic, in the topics' order. */
const TOPIC_CODES: [string, string, string][] = [
  ['NYDL', 'NYDL01', '冷却水流量在浇注过程中频繁低于下限，已影响结晶器液面稳定，请尽快排查管路和流量计。'],
  ['SBGL', 'SBGL01', '倾动电机运行 20 分钟后温度超过 85℃，怀疑轴承润滑不良，请安排检修。'],
  ['AQHB', 'AQHB02', '除尘风机振动值超过 7mm/s，噪声明显，存在停机风险。'],
  ['SBGL', 'SBGL01', '行车遥控器频繁失灵，只能改用司机室操作，影响吊运效率。'],
  ['SCGY', 'SCGY01', '二冷段 3 区喷嘴堵塞，铸坯表面出现纵裂，请调整喷淋参数并清理喷嘴。'],
];

/** Status of an order by the title of its message: accepted, progress, passed on, done, about to time out. */
const STATUS_BY_TITLE: WorkOrderStatus[] = [1, 1, 1, 2, 0];

/**
 * Read with the same index as STATUS_BY_TITLE and TOPIC_CODES, so the rows of all three must move
 * together. The empty last row belongs to status 0.
 */
const REPLIES_BY_TITLE: string[][] = [
  ['已受理，已安排点检人员到现场确认。'],
  ['已受理，已安排点检人员到现场确认。', '已更换备件，正在观察运行情况。'],
  ['该问题已转派至设备部，由专业组处理。'],
  ['已受理，已安排点检人员到现场确认。', '问题已处理完毕，请确认是否解决。'],
  [],
];

/**
 * Called with no arguments it gives '[]', the same text extraOrder uses for "no attachments".
 * Because the entries become text, no order shares an object with SEED_FILES.
 */
const list = (...entries: object[]) => JSON.stringify(entries);

function stampOf(days: number, hh: number, mm: number): string {
  return fmtDateTime(at(days, hh, mm));
}

/**
 * The first reply falls on the given day at 14:10, and each further one a day and a minute later:
 * two texts from day -2 are stamped day -2 14:10 and day -1 14:11.
 */
function replies(texts: string[], days: number): WorkOrderReply[] {
  return texts.map((advanceContent, k) => ({ advanceName: REPLIER, advanceContent, createTime: stampOf(days + k, 14, 10 + k) }));
}

/** The operator's message orders WO2027003101…WO2027003145; every fourth the foreman filed and copied to him. */
function messageOrders(): WorkOrder[] {
  const out: WorkOrder[] = [];
  // n runs from 1 because it becomes part of the order number; i is the same position from 0, for
  // the index and day arithmetic.
  for (let n = 1; n <= 45; n += 1) {
    const i = n - 1;
    // Topics repeat in a cycle. With five of them, n = 7 gives i = 6 and t = 1: the SBGL row with
    // status 1 and two replies. A topic without a row in TOPIC_CODES would make the destructuring
    // below throw.
    const t = i % ORDER_TOPICS.length;
    const [workProject, workGroup, detail] = TOPIC_CODES[t];
    const status = STATUS_BY_TITLE[t];
    const byForeman = n % 4 === 0;
    // Three orders share a day, going back from the day before yesterday: n = 1 to 3 give -2, and
    // n = 45 gives -14 - 2 = -16.
    const days = -Math.floor(i / 3) - 2;
    // The report stands before the photo to keep the documents-first order of the attachment
    // field.
    const attachments = n % 3 === 0 ? [SEED_FILES.report, SEED_FILES.photo] : n % 3 === 1 ? [SEED_FILES.photo] : [];
    // For n = 1, 3101 is padded to 003101, which gives WO2027003101.
    const pkid = `WO2027${String(3100 + n).padStart(6, '0')}`;
    // The submission minute is 5 + n % 50, at most 54, so the time stays within the nine o'clock
    // hour. Replies start the day after submission, and the conditional spread leaves their key
    // out at status 0 instead of setting it to undefined.
    out.push({
      pkid,
      workNo: pkid,
      workProject,
      workGroup,
      feedbackContent: `${ORDER_TOPICS[t]}：${detail}`,
      notes: n % 2 ? '夜班发现，已临时处置。' : '',
      attachment: list(...attachments),
      status,
      submissionUser: byForeman ? FOREMAN_ID : OPERATOR_ID,
      submissionUserName: byForeman ? FOREMAN_NAME : OPERATOR_NAME,
      submissionTime: stampOf(days, 9, 5 + (n % 50)),
      ...(status > 0 ? { replyContentInfoVOs: replies(REPLIES_BY_TITLE[t], days + 1) } : {}),
      copyTo: byForeman ? [OPERATOR_ID] : [],
    });
  }
  return out;
}

interface Extra {
  pkid: string;
  user: 'op' | 'fm';
  status: WorkOrderStatus;
  project: string;
  group: string;
  text: string;
  /**
   * An offset from today, not a date: these entries are built once when the module loads, while
   * extraOrder works out the real date at each seeding.
   */
  days: number;
  attachment?: string;
  /**
   * Leaving this out and giving an empty array differ: only the first brings in the default texts.
   */
  replies?: string[];
  notes?: string;
}

/**
 * Passed straight to map, which also hands over the index and the array. A second parameter added
 * here would receive the index.
 */
function extraOrder(e: Extra): WorkOrder {
  const mine = e.user === 'op';
  const order: WorkOrder = {
    pkid: e.pkid,
    workNo: e.pkid,
    workProject: e.project,
    workGroup: e.group,
    feedbackContent: e.text,
    notes: e.notes ?? '',
    attachment: e.attachment ?? '[]',
    status: e.status,
    submissionUser: mine ? OPERATOR_ID : FOREMAN_ID,
    submissionUserName: mine ? OPERATOR_NAME : FOREMAN_NAME,
    submissionTime: stampOf(e.days, 8, 40),
    copyTo: [],
  };
  // The slice cuts only the default texts, to one at status 1 and both at 2 or 3; replies given by
  // the entry are used whole.
  if (e.status > 0)
    order.replyContentInfoVOs = replies(
      e.replies ?? ['已受理。', '处理完毕，请确认。'].slice(0, e.status > 1 ? 2 : 1),
      e.days + 1,
    );
  // With two replies the last one is on day + 2 at 14:11, so day + 3 at 16:20 keeps the
  // confirmation after it.
  if (e.status === 3) {
    order.confirmUserName = mine ? OPERATOR_NAME : FOREMAN_NAME;
    order.confirmTime = stampOf(e.days + 3, 16, 20);
  }
  return order;
}

/**
 * These numbers lie below the 3101 to 3145 range of messageOrders and above the foreman's 001001
 * to 001011, so no pkid occurs twice.
 */
const OPERATOR_EXTRAS: Extra[] = [
  {
    pkid: 'WO2027002901',
    user: 'op',
    status: 3,
    project: 'SBGL',
    group: 'SBGL02',
    text: '申请更换 2# 连铸机拉矫机辊道轴承 4 套。',
    days: -30,
    attachment: list(SEED_FILES.parts),
    replies: ['备件已出库。', '已完成更换，请确认。'],
  },
  {
    pkid: 'WO2027002902',
    user: 'op',
    status: 3,
    project: 'XXHXT',
    group: 'XXH01',
    text: '连铸 L2 系统浇次计划无法下发到一级。',
    days: -28,
    replies: ['已重启接口服务。', '已恢复，请确认。'],
  },
  {
    pkid: 'WO2027002903',
    user: 'op',
    status: 3,
    project: 'AQHB',
    group: 'AQHB01',
    text: '中间包烘烤区煤气报警仪失效。',
    days: -26,
    attachment: list(SEED_FILES.record, SEED_FILES.photo),
  },
  {
    pkid: 'WO2027002904',
    user: 'op',
    status: 3,
    project: 'NYDL',
    group: 'NYDL02',
    text: '本月连铸工序吨钢电耗统计与电表读数不符。',
    days: -25,
  },
  {
    pkid: 'WO2027002905',
    user: 'op',
    status: 1,
    project: 'SCGY',
    group: 'SCGY03',
    text: '申请调整下周浇次计划，增加 Q235B 两个浇次。',
    days: -5,
    replies: [],
  },
  // written by an older version of the app: only a.pdf and b.PNG fit the kinds the app reads back
  {
    pkid: 'WO2027002906',
    user: 'op',
    status: 0,
    project: 'SBGL',
    group: 'SBGL03',
    text: '结晶器铜板测温点 5# 数据跳变。',
    days: -4,
    attachment: list(
      { name: 'a.pdf', url: '/uploads/requests/inspection-report.pdf', realName: '测温记录.pdf' },
      { name: 'c.PDF', url: '/uploads/requests/inspection-report.pdf', realName: '旧版记录.PDF' },
      { name: 'd.txt', url: '/uploads/requests/notes.txt', realName: '说明.txt' },
      { name: 'b.PNG', url: '/uploads/requests/site-photo.png', realName: '现场.PNG' },
    ),
  },
  // a project that was later removed from the dictionary
  { pkid: 'WO2027002907', user: 'op', status: 0, project: 'ZLGL', group: 'ZLGL01', text: '铸坯表面质量判定标准咨询。', days: -3 },
];

const FOREMAN_TOPICS: [string, string, string][] = [
  ['SBGL', 'SBGL01', '卷取机助卷辊磨损严重，带钢头部卷形不良。'],
  ['NYDL', 'NYDL01', '精轧机工作辊冷却水压力低于 0.6MPa。'],
  ['SCGY', 'SCGY02', '层流冷却第 12 组集管堵塞，卷取温度偏差大。'],
  ['SBGL', 'SBGL03', '飞剪定位偏差 15mm，切头长度不稳定。'],
  ['SCGY', 'SCGY01', '粗轧除鳞水压力波动，带钢表面有氧化铁皮压入。'],
  ['SCGY', 'SCGY02', '带钢厚度偏差超标，头部 30 米超差 0.05mm。'],
  ['XXHXT', 'XXH02', '新入职班组成员无法登录轧线主控画面。'],
  ['AQHB', 'AQHB01', '主电室吊具钢丝绳断丝，需更换。'],
  ['AQHB', 'AQHB03', '班组申领防护面罩 12 个。'],
  ['NYDL', 'NYDL03', '下周二检修日需停送电，申请停电计划。'],
  ['XXHXT', 'XXH03', '交接班记录希望能导出为表格。'],
];

function foremanOrders(): WorkOrder[] {
  const out: WorkOrder[] = [
    extraOrder({
      pkid: 'WO2027F1',
      user: 'fm',
      status: 1,
      project: 'SBGL',
      group: 'SBGL01',
      text: '加热炉 2 段烧嘴点火异常，火焰不稳定。',
      days: -2,
      replies: ['已受理，已通知燃烧班组。'],
    }),
    extraOrder({
      pkid: 'WO2027F2',
      user: 'fm',
      status: 2,
      project: 'SBGL',
      group: 'SBGL03',
      text: '轧机主电机轴承温度高于 75℃。',
      days: -3,
      attachment: list(SEED_FILES.report, SEED_FILES.photo),
      replies: ['已受理。', '已加注润滑脂并更换冷却风扇，请确认。'],
    }),
    extraOrder({
      pkid: 'WO2027F3',
      user: 'fm',
      status: 1,
      project: 'SCGY',
      group: 'SCGY02',
      text: '精轧出口带钢跑偏，需调整侧导板。',
      days: -4,
      replies: ['正在处理中。'],
    }),
  ];
  // Paired with FOREMAN_TOPICS by index, eleven entries each; adding a topic needs a status here
  // too.
  const statuses: WorkOrderStatus[] = [0, 3, 1, 2, 3, 0, 3, 1, 2, 0, 3];
  // For k = 4 this gives WO2027001005 with status 3, submitted 14 days ago, with two attachments
  // and no note. The default replies then fall 13 and 12 days ago and the confirmation 11 days
  // ago.
  FOREMAN_TOPICS.forEach(([project, group, text], k) => {
    out.push(
      extraOrder({
        pkid: `WO2027001${String(k + 1).padStart(3, '0')}`,
        user: 'fm',
        status: statuses[k],
        project,
        group,
        text,
        days: -6 - k * 2,
        attachment: k % 4 === 0 ? list(SEED_FILES.record, SEED_FILES.photo) : '[]',
        notes: k % 3 === 0 ? '已与作业区沟通。' : '',
      }),
    );
  });
  return out;
}

/** db.workorders */
export const workOrders = registerSeed('workorders', (): WorkOrder[] => [
  ...messageOrders(),
  ...OPERATOR_EXTRAS.map(extraOrder),
  ...foremanOrders(),
]);
