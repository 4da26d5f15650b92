// The works' organisation tree and the colleagues in it, for the hand-over area's
// pickers, contact lookups and department selectors. Deterministic: rng(…) only.
import { registerSeed, rng } from '../state';
import { FOREMAN_ID, HIDDEN_DEMO_ID, OPERATOR_ID, users } from './users';

export interface Org {
  id: string;
  name: string;
  /** "" for a top-level entry */
  parentId: string;
  kind: 'company' | 'factory' | 'workshop' | 'team' | 'department';
}

export interface Colleague {
  id: string;
  realName: string;
  /** full pinyin without spaces, lower case */
  pinyin: string;
  employNo: string;
  phone: string;
  email: string;
  orgId: string;
  positionName: string;
  /** "" or a path under /uploads */
  headIcon: string;
  /** a member the address book sends without its userInfo record */
  bare?: boolean;
}

export const ROOT_ORG = 'org-root';
/**
 * The count must stay at four to match the four-step rotation in handover-shifts.ts; otherwise a
 * class could have no team or two.
 */
export const TEAM_NAMES = ['甲班', '乙班', '丙班', '丁班'];
/** The top-level department that has no parent. */
export const LONE_DEPT = 'dept-aqhb';

/**
 * The order of posts matters: post ids are built from it, and fixed workers and the relief post
 * refer to those ids. The order of workshops decides which team each generated colleague joins.
 */
export const WORKSHOPS: { id: string; name: string; factory: string; posts: string[] }[] = [
  { id: 'dept-lg-lz', name: '连铸车间', factory: 'org-lg', posts: ['连铸操作工', '浇钢工', '切割工'] },
  { id: 'dept-lg-zl', name: '转炉车间', factory: 'org-lg', posts: ['转炉炉长', '摇炉工', '合金工'] },
  { id: 'dept-zg-dg', name: '带钢车间', factory: 'org-zg', posts: ['轧钢操作工', '卷取工', '质检员'] },
  { id: 'dept-zg-bc', name: '棒材车间', factory: 'org-zg', posts: ['精整工', '轧钢操作工', '冷床工'] },
  { id: 'dept-lt-gl', name: '高炉车间', factory: 'org-lt', posts: ['炉前工', '热风炉工', '上料工'] },
  { id: 'dept-lt-sj', name: '烧结车间', factory: 'org-lt', posts: ['配料工', '看火工', '筛分工'] },
];

/**
 * The index is 0-based, the suffix 1-based. classOf and parseShiftId read back a single digit, so
 * a tenth team would not be recognised.
 */
export const teamId = (workshop: string, i: number): string => `${workshop}-t${i + 1}`;

function seedOrgs(): Org[] {
  const orgs: Org[] = [
    { id: ROOT_ORG, name: '科斯特罗瓦钢铁', parentId: '', kind: 'company' },
    { id: 'org-lg', name: '炼钢厂', parentId: ROOT_ORG, kind: 'factory' },
    { id: 'org-zg', name: '轧钢厂', parentId: ROOT_ORG, kind: 'factory' },
    { id: 'org-lt', name: '炼铁厂', parentId: ROOT_ORG, kind: 'factory' },
    { id: 'org-wx', name: '外协单位', parentId: ROOT_ORG, kind: 'factory' },
    { id: 'dept-wx-sb', name: '设备维保项目部', parentId: 'org-wx', kind: 'department' },
    { id: LONE_DEPT, name: '安全环保部', parentId: '', kind: 'department' },
  ];
  for (const w of WORKSHOPS) {
    orgs.push({ id: w.id, name: w.name, parentId: w.factory, kind: 'workshop' });
    TEAM_NAMES.forEach((t, i) => orgs.push({ id: teamId(w.id, i), name: t, parentId: w.id, kind: 'team' }));
  }
  return orgs;
}

export const orgs = registerSeed('handoverOrgs', seedOrgs);

export function orgById(id: string): Org | undefined {
  return orgs().find((o) => o.id === id);
}

/** From the organisation up to the top. */
export function orgChain(id: string): Org[] {
  const chain: Org[] = [];
  let o = orgById(id);
  // The length limit ends the walk if parents ever form a cycle. A team yields four entries: team,
  // workshop, factory, company. An unknown id yields an empty chain.
  while (o && chain.length < 10) {
    chain.push(o);
    o = o.parentId ? orgById(o.parentId) : undefined;
  }
  return chain;
}

/**
 * The chain starts with the organisation itself, so a workshop id returns itself. Factories and
 * departments give an empty string.
 */
export function workshopOf(orgId: string): string {
  return orgChain(orgId).find((o) => o.kind === 'workshop')?.id ?? '';
}

// "张" is common on purpose: a surname search brings more than two pages
const SURNAMES: [string, string, number][] = [
  ['张', 'zhang', 42],
  ['王', 'wang', 14],
  ['李', 'li', 14],
  ['刘', 'liu', 10],
  ['陈', 'chen', 9],
  ['杨', 'yang', 8],
  ['赵', 'zhao', 7],
  ['黄', 'huang', 6],
  ['周', 'zhou', 5],
  ['吴', 'wu', 5],
];
const GIVEN: [string, string][] = [
  ['伟', 'wei'], ['芳', 'fang'], ['娜', 'na'], ['敏', 'min'], ['静', 'jing'], ['强', 'qiang'], ['磊', 'lei'],
  ['军', 'jun'], ['洋', 'yang'], ['勇', 'yong'], ['艳', 'yan'], ['杰', 'jie'], ['涛', 'tao'], ['明', 'ming'],
  ['超', 'chao'], ['秀兰', 'xiulan'], ['霞', 'xia'], ['平', 'ping'], ['刚', 'gang'], ['桂英', 'guiying'],
  ['建华', 'jianhua'], ['志强', 'zhiqiang'], ['海燕', 'haiyan'], ['永刚', 'yonggang'], ['丽', 'li'],
  ['鹏', 'peng'], ['斌', 'bin'], ['红梅', 'hongmei'], ['国庆', 'guoqing'], ['晓东', 'xiaodong'],
  ['春生', 'chunsheng'], ['玉兰', 'yulan'], ['德明', 'deming'], ['立新', 'lixin'], ['文静', 'wenjing'],
];

function seedColleagues(): Colleague[] {
  // Each person takes two draws, one for the given name and one for the phone, so changing the
  // name tables or counts reshuffles everyone after that point.
  const r = rng(2027);
  const list: Colleague[] = [];
  const teams = WORKSHOPS.flatMap((w) => TEAM_NAMES.map((_, i) => ({ team: teamId(w.id, i), posts: w.posts })));
  // The accounts' names are reserved up front because those people are appended only at the end.
  const names = new Set(users().map((u) => u.realName));
  let n = 0;
  for (const [surname, py, count] of SURNAMES) {
    for (let k = 0; k < count; k++) {
      let given = GIVEN[Math.floor(r() * GIVEN.length)];
      // one name, one person: a picker shows names only
      for (let tries = 0; names.has(surname + given[0]) && tries < GIVEN.length; tries++) {
        given = GIVEN[(GIVEN.indexOf(given) + 1) % GIVEN.length];
      }
      if (names.has(surname + given[0])) {
        // 张 needs 42 people but GIVEN has 35 names, so the rest get two single-character names
        // joined. For k = 35 and i = 0 the indexes are 14 and 15 of 21, giving 超霞; i moves on
        // while the name is taken.
        const singles = GIVEN.filter(([g]) => g.length === 1);
        for (let i = 0; names.has(surname + given[0]) && i < singles.length * singles.length; i++) {
          const [a, b] = [singles[(k + i) % singles.length], singles[(k * 7 + i * 3 + 1) % singles.length]];
          given = [a[0] + b[0], a[1] + b[1]];
        }
      }
      const realName = surname + given[0];
      names.add(realName);
      n++;
      // 120 people over 24 teams makes five slots each, and exactly one of a team's five numbers
      // is divisible by 5, so every team gets one 班长.
      const slot = teams[n % teams.length];
      // Takes numbers 29, 58, 87 and 116 out of their teams. None is a multiple of 5, so no team
      // loses its 班长.
      const lone = n % 29 === 0;
      // Runs from u-2001 to u-2120; seedFiled selects its people by the u-2 prefix.
      const id = `u-${2000 + n}`;
      list.push({
        id,
        realName,
        pinyin: py + given[1],
        employNo: `KS${2008 + (n % 15)}${String(1000 + n * 7).slice(-4)}`,
        phone: `139${String(10000000 + Math.floor(r() * 89999999)).slice(0, 8)}`,
        email: `${py}${given[1]}${n}@kestrova.example`,
        orgId: lone ? LONE_DEPT : slot.team,
        positionName: lone ? '安全员' : n % 5 === 0 ? '班长' : slot.posts[n % slot.posts.length],
        headIcon: n % 3 === 0 ? '/uploads/avatar/default.png' : '',
        bare: n === 17,
      });
    }
  }
  // the seeded accounts sit in the tree too
  const own: [string, string, string, string][] = [
    [OPERATOR_ID, 'wangjianguo', teamId('dept-lg-lz', 0), '连铸操作工'],
    [FOREMAN_ID, 'lixiuying', teamId('dept-zg-dg', 1), '班长'],
    [HIDDEN_DEMO_ID, 'zhaowenbo', 'dept-wx-sb', '外协技术员'],
  ];
  for (const [id, pinyin, orgId, positionName] of own) {
    const u = users().find((x) => x.id === id);
    // An account missing from the user seed is left out of the tree.
    if (!u) continue;
    list.push({
      id,
      realName: u.realName,
      pinyin,
      employNo: u.employNo,
      phone: u.phoneNo,
      email: u.email,
      orgId,
      positionName,
      headIcon: u.headIcon,
    });
  }
  return list;
}

export const colleagues = registerSeed('handoverColleagues', seedColleagues);

export function colleagueById(id: string): Colleague | undefined {
  return colleagues().find((c) => c.id === id);
}

/** By employee number, the phone's last four digits, the name in characters, full pinyin or e-mail. */
export function matchesKeyword(c: Colleague, keyword: string): boolean {
  const k = keyword.toLowerCase();
  // An empty keyword must stop here, because every string includes the empty string and the whole
  // address book would match.
  if (!k) return false;
  // Four digits that miss the phone ending still go on to the employee number: 1007 finds
  // KS20091007.
  if (/^\d{4}$/.test(k) && c.phone.endsWith(k)) return true;
  // Pinyin matches from its start, so "zhangw" finds 张伟, while phone and e-mail must match in
  // full. The name is compared with the keyword as typed.
  return (
    c.realName.includes(keyword) ||
    c.pinyin.startsWith(k) ||
    c.employNo.toLowerCase().includes(k) ||
    c.phone === k ||
    c.email.toLowerCase() === k
  );
}
