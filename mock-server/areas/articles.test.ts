// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../core';
import { testServer, type Method } from '../testing';
import { FOREMAN_ID, OPERATOR_ID } from '../seed/users';
import { register } from './articles';

/**
 * One server with only the articles routes, shared by all the tests below.
 */
const srv = testServer({ areas: [register] });
let op: string;
let fm: string;
// Two users are needed throughout: one acts, and the other proves that the action stayed private
// to the first.
beforeEach(() => {
  op = issueToken(OPERATOR_ID);
  fm = issueToken(FOREMAN_ID);
});

/**
 * Adds the common prefix and the token. The attachment test goes round it, since those files have
 * another path and need no token.
 */
const call = (method: Method, url: string, token: string, payload?: unknown) =>
  srv.call(method, '/api/mobpostization' + url, payload, token);

describe('articles', () => {
  it('pages 60+ articles, narrowed by category, department and title', async () => {
    // The baseline total for the comparisons below. The post 'p' still finds articles because
    // those without positions are shown to everyone.
    const all = (await call('POST', '/article/applist', op, { currentPage: 1, pageSize: 20, positionIds: ['p'] })).data;
    expect(all.pagination.total).toBeGreaterThanOrEqual(60);
    const cat = (await call('POST', '/article/applist', op, { currentPage: 1, pageSize: 20, classId: 'cls-aq' })).data;
    const dept = (await call('POST', '/article/applist', op, { currentPage: 1, pageSize: 20, orgIds: ['org-lg'] })).data;
    // An empty department list must mean no filter, not no result.
    const none = (await call('POST', '/article/applist', op, { currentPage: 1, pageSize: 20, orgIds: [] })).data;
    const title = (await call('POST', '/article/applist', op, { currentPage: 1, pageSize: 20, articleTitle: '煤气' })).data;
    expect(cat.pagination.total).toBeLessThan(all.pagination.total);
    expect(dept.pagination.total).toBeLessThan(all.pagination.total);
    expect(none.pagination.total).toBe(all.pagination.total);
    expect(title.list.every((r: { title: string }) => r.title.includes('煤气'))).toBe(true);
  });

  it('marks an article read for the reader only', async () => {
    await call('POST', '/article/detail', op, { articleId: 'art-001', positionIds: [null] });
    // Reads the first row of page 1, so the test relies on art-001 being listed first.
    const mark = async (t: string) =>
      (await call('POST', '/article/applist', t, { currentPage: 1, pageSize: 1 })).data.list[0].readMark;
    expect([await mark(op), await mark(fm)]).toEqual([1, 0]);
  });

  it('keeps likes and collections per user; a delete of another user\'s changes nothing', async () => {
    const likeId = (await call('POST', '/articleLike', op, { articleId: 'art-002' })).data;
    expect((await call('GET', '/articleLike/getIsLike/art-002', op)).data).toMatchObject({ id: likeId });
    expect((await call('GET', '/articleLike/getIsLike/art-002', fm)).data).toBeNull();
    // The order matters: the foreman's attempt comes first and must leave the like in place, or
    // the operator's delete after it could not answer true.
    expect((await call('GET', `/articleLike/delete/${likeId}`, fm)).data).toBeNull();
    expect((await call('GET', `/articleLike/delete/${likeId}`, op)).data).toBe(true);
    const mine = (await call('GET', '/articleCollect/listPage?articleName=&currentPage=1&pageSize=20', op)).data;
    expect(mine.pagination.total).toBeGreaterThanOrEqual(25);
    expect(mine.list[0]).toHaveProperty('id');
    // Deleting takes the collectId; the `id` in the same row is the article's.
    expect((await call('GET', `/articleCollect/delete/${mine.list[0].collectId}`, fm)).data).toBeNull();
  });

  it('serves the attachments as real files, without a session', async () => {
    const detail = (await call('POST', '/article/detail', op, { articleId: 'art-003' })).data.articleAppDetailVO;
    // The annex travels as JSON text inside the answer, hence the second parse.
    const annex = JSON.parse(detail.annex) as { response: { data: { url?: string; path?: string } } }[];
    expect(annex).toHaveLength(4);
    // At least one entry must carry only a path, so that clients have to handle a missing url.
    expect(annex.some((e) => !e.response.data.url && e.response.data.path)).toBe(true);
    const pdf = await srv.app.inject({ method: 'GET', url: '/zqapi' + annex[0].response.data.path });
    expect(pdf.headers['content-type']).toContain('application/pdf');
    expect(pdf.body.startsWith('%PDF-')).toBe(true);
    // One name for each way to fail: an entry number past the four attachments, an escaped path,
    // and an extension that is not served.
    for (const bad of ['art-003-9.pdf', '%2e%2e%2fapp.ts', 'art-003-1.html']) {
      expect((await srv.app.inject({ method: 'GET', url: `/zqapi/api/file/articleAnnex/${bad}` })).statusCode).toBe(404);
    }
  });
});
