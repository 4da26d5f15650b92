// App opening: the authority check and the two special web targets, plus the
// small demo web pages those targets (and the web-address apps) point at.
import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, type Api } from '../core';
import { appById, authorityAnswer, withHost, HOST } from '../seed/apps';
import { sendFrom } from '../static-files';

const DEMO_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'static-demo');
export const DEMO_PREFIX = '/demo-web';

function hostOf(req: FastifyRequest): string | undefined {
  const h = req.headers.host;
  return typeof h === 'string' ? h : undefined;
}

/** A code the target page could trade once for its own session; never the app's token. */
function oneTimeCode(): string {
  return randomBytes(12).toString('hex');
}

export function register(api: Api): void {
  api.post<Record<string, unknown>>('/api/system/Base/Menu/JudgmentAuthority/:id', ({ params, userId, req }) => {
    const app = appById(params.id);
    if (!app) throw new ApiError(400, '应用不存在');
    return authorityAnswer(app, userId, hostOf(req));
  });

  api.get('/api/system/system/login/getH5DoubleTokenByNo', ({ query, user, req }) => {
    const no = (query.no ?? '').trim();
    if (!no) throw new ApiError(400, '工号不能为空');
    // a user may only open their own dual-control account
    if (no !== user.employNo) throw new ApiError(400, '工号与当前用户不符');
    return withHost(`http://${HOST}${DEMO_PREFIX}/safety.html?code=${oneTimeCode()}&source=app`, hostOf(req));
  });

  // the course holds an escaped "&": decoded twice on its way, it would lose its second half
  api.post('/api/analysis/eSchool/getESchoolUrl', ({ req }) =>
    withHost(
      `http://${HOST}${DEMO_PREFIX}/eschool.html?code=${oneTimeCode()}&course=${encodeURIComponent('安全生产&应急处置')}`,
      hostOf(req),
    ),
  );

  const serveDemo = (req: FastifyRequest, reply: FastifyReply): FastifyReply => {
    const path = req.url.split('?')[0].slice(DEMO_PREFIX.length);
    if (!sendFrom(reply, [DEMO_DIR], path, req.method === 'HEAD'))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply;
  };
  api.app.get(`${DEMO_PREFIX}/*`, serveDemo);
}
