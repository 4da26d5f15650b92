// Post-standard articles: categories, the paged article list, details with read
// marks, likes and collections per user, and the attachments' files, which the
// backend draws itself (a small PDF or PNG per entry).
import type { FastifyRequest } from 'fastify';
import { ApiError, registerInspector, type Api } from '../core';
import { registerSeed } from '../state';
import { API_PREFIX } from '../core/faults';
import { OPERATOR_ID } from '../seed/users';
import { CATEGORIES, PUBLISHERS, seedArticles, seedCollections, type Article, type Collection } from '../seed/articles';
import { Picture, draw, encodePng, roundRect, circle, line } from '../../scripts/pictures';

interface Like {
  id: string;
  userId: string;
  articleId: string;
}

export const articles = registerSeed('articles', (): Article[] => seedArticles());
/**
 * Calls articles() inside the factory, so the collections are built from the same article list the
 * routes use.
 */
export const collections = registerSeed('articleCollections', (): Collection[] => seedCollections(articles(), OPERATOR_ID));
const likes = registerSeed('articleLikes', (): Like[] => []);
/** article ids each user has opened */
const reads = registerSeed('articleReads', (): Record<string, string[]> => ({}));
/**
 * Shared by likes and collections and only ever counted up, so an id is not handed out again after
 * a delete while the process runs.
 */
let serial = 0;

/**
 * Links in the list point back to the host the client itself used, so they also work from a phone
 * on the network.
 */
function hostOf(req: FastifyRequest): string {
  const h = req.headers.host;
  return typeof h === 'string' ? h : '127.0.0.1';
}

/**
 * A missing id becomes an empty text, not 'undefined', and a number is compared as text. An
 * unknown article ends in a 400 here, so callers can use the result without a check.
 */
function byId(id: unknown): Article {
  const a = articles().find((x) => x.articleId === String(id ?? ''));
  if (!a) throw new ApiError(400, '文章不存在');
  return a;
}

function readsOf(userId: string): string[] {
  // Stores the new list in the record as well as returning it; otherwise a mark pushed by the
  // detail route would be lost.
  return (reads()[userId] ??= []);
}

/** A department filter also takes in what its sub-departments published. */
function publishedUnder(a: Article, orgIds: string[]): boolean {
  // An article matches by its own department or by any of those above it. A publisher not found in
  // the list has none above and matches by its own id only.
  const above = PUBLISHERS.find((p) => p.id === a.publishOrgId)?.above ?? [];
  return orgIds.includes(a.publishOrgId) || above.some((id) => orgIds.includes(id));
}

function rowOf(a: Article, userId: string, host: string) {
  return {
    articleId: a.articleId,
    title: a.title,
    timeShow: a.timeShow,
    readMark: readsOf(userId).includes(a.articleId) ? 1 : 0,
    articleType: a.articleType,
    thirdParty: a.thirdPartyPath ? `http://${host}${a.thirdPartyPath}` : '',
  };
}

/**
 * Serves both JSON bodies and query texts, hence the Number calls. Only a missing value gets the
 * default: an empty text becomes 0 and is refused.
 */
function pageOf(body: Record<string, unknown>): { page: number; size: number } {
  const page = Number(body.currentPage ?? 1);
  const size = Number(body.pageSize ?? 20);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) throw new ApiError(400, '参数错误');
  return { page, size };
}

function paged<T>(list: T[], page: number, size: number) {
  // Page 2 of size 20 takes positions 20 to 39. The total counts the whole filtered list, and a
  // page past the end is empty but keeps that total.
  return { list: list.slice((page - 1) * size, page * size), pagination: { currentPage: page, pageSize: size, total: list.length } };
}

/**
 * Drops null, undefined and empty entries, so [null] becomes an empty list, which the article list
 * treats as no filter.
 */
function ids(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined && x !== '').map(String) : [];
}

// ---- the attachment files ----

function pdfOf(title: string): Buffer {
  // one page with the file's name in ASCII (no font of our own can draw Chinese here)
  const text = title.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '') || 'Kestrova';
  // The text sits between parentheses in the PDF, which is why brackets and backslashes were
  // stripped from it above: they would end or alter the string.
  const stream = `BT /F1 20 Tf 72 720 Td (Kestrova ${text}) Tj 0 -30 Td /F1 12 Tf (Attachment of a post-standard article) Tj ET`;
  // Position decides the object number, the first being 1, and references such as '2 0 R' rely on
  // it. Inserting an object means renumbering them.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    // The offset is taken before the object is appended. Counting characters equals counting bytes
    // only because the text is pure ASCII.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the line break.
  // The first object starts after the 9-byte header, so its offset is 0000000009.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Every PNG attachment gets this same picture. The background is drawn first so the later shapes
 * lie on top.
 */
function pngOf(): Buffer {
  const p = new Picture(320, 200);
  draw(p, roundRect(0, 0, 320, 200, 12), '#E9F3FF');
  draw(p, roundRect(30, 120, 260, 50, 8), '#2B83FE');
  draw(p, circle(80, 70, 28), '#FF9727');
  draw(p, line(130, 70, 280, 70, 6), '#979CB3');
  return encodePng(p);
}

export function register(api: Api): void {
  registerInspector('articles', () => articles());
  registerInspector('articleCollections', (q) => collections().filter((c) => !q.userId || c.userId === q.userId));

  api.get('/api/mobpostization/mpClass/applistPage', () => CATEGORIES.map((c) => ({ ...c })));

  api.post('/api/mobpostization/article/applist', ({ body, userId, req }) => {
    const b = body as Record<string, unknown>;
    const { page, size } = pageOf(b);
    // A missing, null or empty class means all categories.
    const classId = b.classId === undefined || b.classId === null || b.classId === '' ? '' : String(b.classId);
    const orgIds = ids(b.orgIds);
    const posts = ids(b.positionIds);
    const title = typeof b.articleTitle === 'string' ? b.articleTitle : '';
    // All conditions must hold. An article without positions is shown to every post, and a request
    // without positions skips that test.
    const list = articles().filter(
      (a) =>
        (!classId || a.classId === classId) &&
        (orgIds.length === 0 || publishedUnder(a, orgIds)) &&
        (a.positionIds.length === 0 || posts.length === 0 || a.positionIds.some((p) => posts.includes(p))) &&
        (!title || a.title.includes(title)),
    );
    const host = hostOf(req);
    return paged(list.map((a) => rowOf(a, userId, host)), page, size);
  });

  api.post('/api/mobpostization/article/detail', ({ body, userId }) => {
    const a = byId((body as Record<string, unknown>).articleId);
    const read = readsOf(userId);
    // Runs after byId, so an unknown article leaves no mark, and repeated opening adds no
    // duplicates. rowOf turns this entry into readMark 1.
    if (!read.includes(a.articleId)) read.push(a.articleId);
    const others = articles().filter((x) => x.classId === a.classId && x.articleId !== a.articleId && (x.articleType === 'text' || x.articleType === 'annex'));
    return {
      articleAppDetailVO: {
        title: a.title,
        subtitle: a.subtitle,
        publishOrgName: a.publishOrgName,
        timeShow: a.timeShow,
        content: a.content,
        annex: a.annex ? JSON.stringify(a.annex) : undefined,
        originalAuthor: a.originalAuthor,
        originalLink: a.originalLink,
      },
      historyArticleList: others.slice(0, 3).map((x) => ({ id: x.articleId, articleId: x.articleId, title: x.title, timeShow: x.timeShow })),
    };
  });

  api.get('/api/mobpostization/articleCollect/listPage', ({ query, userId }) => {
    const { page, size } = pageOf(query);
    const name = query.articleName ?? '';
    // Collections whose article no longer exists are left out before counting. The newest come
    // first; comparing the times as text works because they run from year down to second.
    const mine = collections()
      .filter((c) => c.userId === userId)
      .map((c) => ({ c, a: articles().find((a) => a.articleId === c.articleId) }))
      .filter((x): x is { c: Collection; a: Article } => !!x.a && (!name || x.a.title.includes(name)))
      .sort((x, y) => (x.c.time < y.c.time ? 1 : -1))
      .map(({ c, a }) => ({ collectId: c.collectId, id: a.articleId, title: a.title, timeShow: a.timeShow }));
    return paged(mine, page, size);
  });

  api.post('/api/mobpostization/articleCollect', ({ body, userId }) => {
    const a = byId((body as Record<string, unknown>).articleId);
    const had = collections().find((c) => c.userId === userId && c.articleId === a.articleId);
    // Collecting twice returns the first id and adds nothing, so a repeated tap is harmless.
    if (had) return had.collectId;
    // The time is UTC, cut to 19 characters with a space for the T, which keeps it sortable as
    // text.
    const c: Collection = { collectId: `col-${userId}-n${++serial}`, userId, articleId: a.articleId, time: new Date().toISOString().replace('T', ' ').slice(0, 19) };
    collections().push(c);
    return c.collectId;
  });

  api.get('/api/mobpostization/articleCollect/getIsCollect/:id', ({ params, userId }) => {
    const c = collections().find((x) => x.userId === userId && x.articleId === params.id);
    return c ? { id: c.collectId, articleId: c.articleId } : null;
  });

  api.get('/api/mobpostization/articleCollect/delete/:id', ({ params, userId }) => {
    const list = collections();
    const i = list.findIndex((c) => c.collectId === params.id && c.userId === userId);
    // another user's collection is not theirs to remove: nothing happens, and the empty answer says so
    if (i < 0) return null;
    list.splice(i, 1);
    return true;
  });

  api.post('/api/mobpostization/articleLike', ({ body, userId }) => {
    const a = byId((body as Record<string, unknown>).articleId);
    const had = likes().find((l) => l.userId === userId && l.articleId === a.articleId);
    // A second like returns the existing id, so there is at most one per user and article.
    if (had) return had.id;
    const l: Like = { id: `like-${userId}-${++serial}`, userId, articleId: a.articleId };
    likes().push(l);
    return l.id;
  });

  api.get('/api/mobpostization/articleLike/getIsLike/:id', ({ params, userId }) => {
    const l = likes().find((x) => x.userId === userId && x.articleId === params.id);
    return l ? { id: l.id, articleId: l.articleId } : null;
  });

  api.get('/api/mobpostization/articleLike/delete/:id', ({ params, userId }) => {
    const list = likes();
    // Both id and user must match, so a foreign or unknown id gives null and removes nothing.
    const i = list.findIndex((l) => l.id === params.id && l.userId === userId);
    if (i < 0) return null;
    list.splice(i, 1);
    return true;
  });

  // attachments are fetched without the session token, as a document opener would
  api.app.get(`${API_PREFIX}/api/file/articleAnnex/:file`, async (req, reply) => {
    const file = String((req.params as { file?: string }).file ?? '');
    // Only names of this exact form get any further, such as art-003-2.pdf: article, entry number,
    // extension.
    const m = /^(art-\d{3})-(\d)\.(pdf|png)$/.exec(file);
    const a = m ? articles().find((x) => x.articleId === m[1]) : undefined;
    // Entry numbers start at 1, so art-003-2.pdf reads index 1. A 0, a number past the end or a
    // failed match gives undefined and so the 404 below.
    const entry = a?.annex?.[Number(m?.[2]) - 1];
    if (!m || !entry) return reply.code(404).send('not found');
    reply.header('Cache-Control', 'no-store');
    // The extension in the request picks the drawing; nothing is read from disk.
    if (m[3] === 'png') return reply.type('image/png').send(pngOf());
    return reply.type('application/pdf').send(pdfOf(`${a!.articleId} attachment ${m[2]}`));
  });
}
