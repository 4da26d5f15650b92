// Seeded messages per user, in the four categories of the message tabs.
//
// A category record in the init message's `otherMessage` is the JSON text of
//   { type, unreadCount, lastTitle, lastTime }
// `type` is the list type the message list asks for; the category card shows
// `unreadCount` as its badge (a dot above 0), `lastTitle` (the newest message's
// title) as its second line and `lastTime` (that message's "yyyy-mm-dd hh:mm:ss")
// beside its title. A category without messages is the empty text.
import { at, fmtDateTime, registerSeed, rng } from '../state';
import { FOREMAN_ID, OPERATOR_ID } from './users';

export type Category = 'advanceMsg' | 'double' | 'mobpost' | 'signMsg';

export const CATEGORY_KEYS: Category[] = ['advanceMsg', 'double', 'mobpost', 'signMsg'];

/** The message list type of each category (3 hand-over, 4 work orders, 5 signing). */
export const LIST_TYPE: Record<Category, number> = { advanceMsg: 4, double: 2, mobpost: 3, signMsg: 5 };

/** Messages of this own type do not name their sender. */
export const ANONYMOUS_TYPE = 18;

export interface MessageRecord {
  id: string;
  userId: string;
  category: Category;
  isRead: 0 | 1;
  title: string;
  creatorUser: string;
  creatorTime: string;
  lastModifyTime: string;
  type: number;
  /** JSON text of {pkid, msg, systemName, expirationDate, messageSource}; a few are plain text on purpose. */
  bodyText: string;
}

/** Ids the tests rely on. */
export const IDS = {
  scriptBody: 'm-dbl-003',
  workOrderWithPkid: 'm-adv-001',
  workOrderPlainText: 'm-adv-003',
} as const;

const body = (b: Record<string, unknown>): string => JSON.stringify(b);

export const WORK_ORDER_TITLES = [
  '问题反馈工单已受理',
  '工单处理进度更新',
  '工单已转派至设备部',
  '工单已办结，请确认',
  '工单即将超时，请尽快处理',
];
const WORK_ORDER_SENDERS = ['设备部 张卫东', '信息中心 刘海峰', '炼钢厂 周志强', '能源动力部 陈立新'];
export const ORDER_TOPICS = [
  '2#连铸机结晶器冷却水流量报警',
  '1#转炉倾动电机温升偏高',
  '精炼炉除尘风机振动',
  '板坯库行车遥控失灵',
  '二冷段喷嘴堵塞',
];

function stamp(days: number, hh: number, mm: number): { creatorTime: string; lastModifyTime: string } {
  const made = at(days, hh, mm);
  const changed = new Date(made.getTime() + 7 * 60 * 1000);
  return { creatorTime: fmtDateTime(made), lastModifyTime: fmtDateTime(changed) };
}

function operatorMessages(): MessageRecord[] {
  const out: MessageRecord[] = [];
  const r = rng(1101);
  // 45 work-order messages: three pages of 20; the newest 12 unread
  for (let i = 0; i < 45; i += 1) {
    const n = i + 1;
    const id = `m-adv-${String(n).padStart(3, '0')}`;
    const topic = ORDER_TOPICS[i % ORDER_TOPICS.length];
    const pkid = `WO2027${String(3100 + n).padStart(6, '0')}`;
    const t = stamp(-Math.floor(i / 3), 17 - (i % 3) * 3, Math.floor(r() * 50));
    let bodyText = body({
      pkid,
      msg: `<p>工单 <b>${pkid}</b>：${topic}。</p><p>请在工单详情中查看处理记录。</p>`,
      systemName: '问题反馈系统',
      messageSource: 0,
    });
    // the third one was sent by an old interface as plain text
    if (id === IDS.workOrderPlainText) bodyText = `工单${pkid}已转派，请在电脑端查看`;
    out.push({
      id,
      userId: OPERATOR_ID,
      category: 'advanceMsg',
      isRead: i < 12 ? 0 : 1,
      title: `${WORK_ORDER_TITLES[i % WORK_ORDER_TITLES.length]}（${topic}）`,
      creatorUser: WORK_ORDER_SENDERS[i % WORK_ORDER_SENDERS.length],
      type: i % 9 === 4 ? ANONYMOUS_TYPE : 4,
      bodyText,
      ...t,
    });
  }

  const doubles: [string, string, string][] = [
    [
      '隐患整改通知：连铸平台护栏松动',
      '<p>连铸平台东侧护栏<strong>螺栓松动</strong>，请于截止时间前完成整改并上传照片。</p>',
      '安全环保部',
    ],
    ['风险管控措施待确认', '<p>本周“煤气区域作业”风险管控措施已更新，请确认。</p>', '安全环保部'],
    [
      '双控系统升级说明',
      '<p>系统将于周六 22:00 升级。</p><script>window.__qmInjected = true</script><img src="/static/img/message/none.png" style="display:none" onerror="window.__qmInjected = true"><p>升级期间暂停隐患上报。</p>',
      '信息中心',
    ],
    ['隐患复查通过', '<p>转炉区域“氧枪口防护罩缺失”隐患复查通过。</p>', '炼钢厂安全科'],
    ['月度隐患排查提醒', '<ul><li>高温熔融金属区域</li><li>有限空间</li><li>煤气区域</li></ul>', '安全环保部'],
    ['安全承诺书签署提醒', '<p>请于本月底前签署岗位安全承诺书。</p>', '安全环保部'],
  ];
  doubles.forEach(([title, msg, sender], i) => {
    out.push({
      id: `m-dbl-${String(i + 1).padStart(3, '0')}`,
      userId: OPERATOR_ID,
      category: 'double',
      isRead: i < 3 ? 0 : 1,
      title,
      creatorUser: sender,
      type: 2,
      bodyText: body({
        pkid: `HD2027${String(500 + i)}`,
        msg,
        systemName: '安全双控系统',
        expirationDate: `${fmtDateTime(at(3 - i, 18, 0)).slice(0, 10)} 18:00`,
        messageSource: 1,
      }),
      ...stamp(-i, 9 + i, 20),
    });
  });

  const shifts = [
    '早班交班记录待接收',
    '中班已接班',
    '夜班交班提醒',
    '交接班检查项未完成',
    '班前会签到提醒',
    '临时班次已安排',
    '补接班已通过',
    '交接班报告已生成',
  ];
  shifts.forEach((title, i) => {
    out.push({
      id: `m-sft-${String(i + 1).padStart(3, '0')}`,
      userId: OPERATOR_ID,
      category: 'mobpost',
      isRead: i < 2 ? 0 : 1,
      title: `${title}（2#连铸机）`,
      creatorUser: i % 2 ? '李秀英' : '系统',
      type: 3,
      bodyText: body({ pkid: `SH${i + 1}`, msg: `<p>${title}，请在交接班中处理。</p>`, messageSource: 0 }),
      ...stamp(-i, 7 + i, 45),
    });
  });

  ['《2#连铸机检修方案》待您签署', '《钢坯质量判定规范》已签署完成', '《岗位安全承诺书》被退回'].forEach((title, i) => {
    out.push({
      id: `m-sig-${String(i + 1).padStart(3, '0')}`,
      userId: OPERATOR_ID,
      category: 'signMsg',
      isRead: i === 0 ? 0 : 1,
      title,
      creatorUser: '在线签',
      type: 5,
      bodyText: body({ pkid: `SG${i + 1}`, msg: `<p>${title}</p>`, messageSource: 0 }),
      ...stamp(-i * 2, 14, 10),
    });
  });
  return out;
}

function foremanMessages(): MessageRecord[] {
  const out: MessageRecord[] = [];
  ['带钢车间夜班交班待接收', '装炉池交接检查未完成', '班前会签到已开始', '临时班次申请已批准', '交接班报告已生成'].forEach(
    (title, i) => {
      out.push({
        id: `m-fsft-${i + 1}`,
        userId: FOREMAN_ID,
        category: 'mobpost',
        isRead: i < 2 ? 0 : 1,
        title,
        creatorUser: '系统',
        type: 3,
        bodyText: body({ pkid: `FSH${i + 1}`, msg: `<p>${title}</p>`, messageSource: 0 }),
        ...stamp(-i, 8, 30),
      });
    },
  );
  ['加热炉烧嘴点火异常工单已受理', '轧机主电机轴承温度工单已办结', '带钢跑偏工单处理中'].forEach((title, i) => {
    out.push({
      id: `m-fadv-${i + 1}`,
      userId: FOREMAN_ID,
      category: 'advanceMsg',
      isRead: i === 0 ? 0 : 1,
      title,
      creatorUser: '设备部 张卫东',
      type: 4,
      bodyText: body({ pkid: `WO2027F${i + 1}`, msg: `<p>${title}</p>`, messageSource: 0 }),
      ...stamp(-i, 10, 0),
    });
  });
  return out;
}

/** db.messages; the user without messages (the hidden-apps account) sees only empty categories. */
export const messages = registerSeed('messages', (): MessageRecord[] => [...operatorMessages(), ...foremanMessages()]);
