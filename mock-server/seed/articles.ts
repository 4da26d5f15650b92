// Post-standard articles: categories, about seventy articles (text, attachments,
// outside pages) published by departments of the works, and the operator's
// collections. Per-user reads, likes and collections live in the area's state.
import { rng } from '../state';

export interface ArticleCategory {
  id: string;
  name: string;
}

export interface AnnexEntry {
  name: string;
  size: number;
  response: { data: { url?: string; path?: string } };
}

export interface Article {
  articleId: string;
  classId: string;
  title: string;
  subtitle?: string;
  /** the publishing department (an organisation id of the works' tree) */
  publishOrgId: string;
  publishOrgName: string;
  timeShow: string;
  articleType: string;
  /** outside articles: a path on this backend, made absolute per request */
  thirdPartyPath?: string;
  content?: string;
  annex?: AnnexEntry[];
  originalAuthor?: string;
  originalLink?: string;
  /** posts it is meant for; empty: every post */
  positionIds: string[];
}

export interface Collection {
  collectId: string;
  userId: string;
  articleId: string;
  time: string;
}

export const CATEGORIES: ArticleCategory[] = [
  { id: 'cls-aq', name: '安全规程' },
  { id: 'cls-cz', name: '操作规程' },
  { id: 'cls-sb', name: '设备维护' },
  { id: 'cls-zl', name: '质量标准' },
  { id: 'cls-yj', name: '应急预案' },
  { id: 'cls-zz', name: '岗位职责' },
];

/** Publishing departments: ids of the works' organisation tree, with the units above them. */
export const PUBLISHERS: { id: string; name: string; above: string[] }[] = [
  { id: 'dept-aqhb', name: '安全环保部', above: [] },
  { id: 'dept-lg-lz', name: '连铸车间', above: ['org-lg', 'org-root'] },
  { id: 'dept-lg-zl', name: '转炉车间', above: ['org-lg', 'org-root'] },
  { id: 'dept-zg-dg', name: '带钢车间', above: ['org-zg', 'org-root'] },
  { id: 'dept-zg-bc', name: '棒材车间', above: ['org-zg', 'org-root'] },
  { id: 'dept-lt-gl', name: '高炉车间', above: ['org-lt', 'org-root'] },
];

const SUBJECTS: Record<string, string[]> = {
  'cls-aq': ['煤气区域作业', '高处作业', '有限空间作业', '起重吊装作业', '动火作业', '检修停送电'],
  'cls-cz': ['中间包更换', '结晶器液位控制', '转炉兑铁', '加热炉点火', '卷取机穿带', '高炉出铁'],
  'cls-sb': ['扇形段点检', '液压站巡检', '辊道润滑', '除尘风机维护', '行车制动器检查', '冷却水系统排查'],
  'cls-zl': ['连铸坯表面缺陷判定', '带钢板形控制', '螺纹钢尺寸偏差', '铁水成分控制', '钢坯定尺切割', '成品标识管理'],
  'cls-yj': ['漏钢事故处置', '煤气泄漏应急', '突发停电处置', '火灾初期扑救', '高温烫伤急救', '液压油泄漏处置'],
  'cls-zz': ['连铸操作工', '浇钢工', '轧钢操作工', '卷取工', '炉前工', '质检员'],
};

const SUFFIX = ['安全标准', '操作规程（2027版）', '管理规定', '作业指导书', '实施细则', '要点'];

function pad(n: number): string {
  return String(n).padStart(3, '0');
}

function contentOf(subject: string, r: () => number): string {
  const steps = ['作业前确认劳保用品穿戴齐全，检查作业区域警示标识。', '按规定办理作业票，确认能源介质已可靠隔离。', '作业中专人监护，发现异常立即停止作业并汇报。', '作业结束清理现场，恢复安全设施并签字确认。'];
  const n = 2 + Math.floor(r() * 3);
  return (
    `<h3>一、目的</h3><p>规范<b>${subject}</b>，防止人身伤害和设备事故。</p>` +
    `<h3>二、作业步骤</h3><ol>${steps.slice(0, n).map((s) => `<li>${s}</li>`).join('')}</ol>` +
    `<h3>三、关键参数</h3><table><tr><th>项目</th><th>标准</th></tr><tr><td>巡检频次</td><td>每班 ${2 + Math.floor(r() * 3)} 次</td></tr><tr><td>记录保存</td><td>12 个月</td></tr></table>` +
    `<p>详见<a href="https://www.example.com/standards">标准原文</a>。</p>`
  );
}

/** Attachment names cover every icon kind (doc, xls, pdf and other files). */
const ANNEX_NAMES = ['作业指导书doc版.pdf', '点检记录表xls导出.pdf', '安全交底.pdf', '现场示意图.png'];

export function annexOf(articleId: string, count: number): AnnexEntry[] {
  return ANNEX_NAMES.slice(0, count).map((name, i) => {
    const file = `${articleId}-${i + 1}.${name.endsWith('.png') ? 'png' : 'pdf'}`;
    const url = `/api/file/articleAnnex/${file}`;
    // one entry of the first annex article carries its address as a path only
    const data = articleId === 'art-003' && i === 1 ? { path: url } : { url, path: url };
    return { name, size: 512 + Math.floor((i + 1) * 48_731.7), response: { data } };
  });
}

export function seedArticles(): Article[] {
  const r = rng(2106);
  const out: Article[] = [];
  let n = 0;
  for (let k = 0; k < 72; k++) {
    const cls = CATEGORIES[k % CATEGORIES.length];
    const subject = SUBJECTS[cls.id][Math.floor(k / CATEGORIES.length) % 6];
    const pub = PUBLISHERS[(k * 7) % PUBLISHERS.length];
    const id = `art-${pad(++n)}`;
    const kind = k % 7 === 2 ? 'annex' : k % 9 === 4 ? 'link' : 'text';
    const day = new Date(2026, 11, 31 - Math.floor(k * 1.3));
    const timeShow = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const a: Article = {
      articleId: id,
      classId: cls.id,
      title: `${subject}${SUFFIX[k % SUFFIX.length]}`,
      subtitle: k % 3 === 0 ? `${pub.name}发布` : undefined,
      publishOrgId: pub.id,
      publishOrgName: pub.name,
      timeShow,
      articleType: kind,
      originalAuthor: ['张卫东', '刘春华', '马建平', '王淑芬'][k % 4],
      originalLink: k % 4 === 0 ? 'https://www.example.com/standards' : undefined,
      positionIds: [],
    };
    if (kind === 'text' || kind === 'annex') a.content = contentOf(subject, r);
    if (kind === 'annex') a.annex = annexOf(id, 1 + (k % 4));
    if (kind === 'link') a.thirdPartyPath = ['/demo-web/page1.html', '/demo-web/page2.html', '/demo-web/safety.html'][k % 3];
    out.push(a);
  }
  // make sure the first annex article carries all four kinds
  const third = out.find((a) => a.articleId === 'art-003')!;
  third.articleType = 'annex';
  third.annex = annexOf('art-003', 4);
  third.content ??= contentOf('煤气区域作业', r);
  return out;
}

/** 26 collections for the operator, newest first. */
export function seedCollections(articles: Article[], userId: string): Collection[] {
  return articles.slice(0, 26).map((a, i) => ({
    collectId: `col-${userId}-${pad(i + 1)}`,
    userId,
    articleId: a.articleId,
    time: `2026-12-${String(28 - Math.floor(i / 2)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
  }));
}
