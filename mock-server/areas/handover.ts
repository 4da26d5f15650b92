// Shift hand-over area: the organisation tree and colleagues (pickers, contact
// lookups, department selectors). Everything answers from seed/handover.ts.
import type { FastifyRequest } from 'fastify';
import type { Api } from '../core';
import { fail, paginate } from '../core';
import {
  colleagueById,
  colleagues,
  matchesKeyword,
  orgById,
  orgChain,
  orgs,
  type Colleague,
  type Org,
} from '../seed/handover';
import { registerShifts } from './handover-shifts';

/**
 * Turns an untyped query or body value into a string: ' a ' becomes 'a', 7 becomes '7', and a
 * missing value, object or array becomes ''. Handlers can then compare and look up without
 * checking types.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/** Pictures go out as full addresses, as the real address book sends them. */
export function iconUrl(req: FastifyRequest, path: string): string {
  // No picture stays an empty string; otherwise the client would get an address that ends at the
  // prefix.
  if (!path) return '';
  const host = req.headers.host ?? '127.0.0.1';
  return `${req.protocol}://${host}/zqapi${path}`;
}

/**
 * Direct children only, in seed order. `deptTree` gets deeper levels by calling this again for
 * each child.
 */
const childrenOf = (id: string): Org[] => orgs().filter((o) => o.parentId === id);
const topLevel = (): Org[] => orgs().filter((o) => !o.parentId);

/**
 * For a `bare` colleague the `userInfo` key is left out entirely, not sent empty, so clients must
 * cope with its absence.
 */
function memberOf(req: FastifyRequest, c: Colleague) {
  const row: Record<string, unknown> = { id: c.id, fullName: c.realName, type: 'user' };
  if (!c.bare) row.userInfo = { headIcon: iconUrl(req, c.headIcon), positionName: c.positionName };
  return row;
}

interface DeptNode {
  id: string;
  fullName: string;
  parentId?: string;
  children?: DeptNode[];
}

/** The department selector's tree; a leaf has no `children`, a top-level entry no `parentId`. */
export function deptTree(root: Org): DeptNode {
  const node: DeptNode = { id: root.id, fullName: root.name };
  if (root.parentId) node.parentId = root.parentId;
  // The recursion ends at organisations without children, so the `parentId` links must not form a
  // loop. `map` also passes an index, which a second parameter on `deptTree` would receive.
  const kids = childrenOf(root.id);
  if (kids.length) node.children = kids.map(deptTree);
  return node;
}

export function register(api: Api): void {
  api.get('/api/system/Permission/Organize/findParentOrg', ({ query }) =>
    orgChain(text(query.orgId)).map((o) => ({ id: o.id, name: o.name })),
  );

  api.get('/api/system/mobile/addressbook/organizeUserSelector', ({ query, req }) => {
    const orgId = text(query.orgId);
    // A missing `orgId` has become '' by now, so it opens the picker at the top level just as '-1'
    // does.
    if (orgId === '-1' || orgId === '') {
      return { list: topLevel().map((o) => ({ id: o.id, fullName: o.name, type: 'department' })) };
    }
    if (!orgById(orgId)) throw fail('组织不存在');
    const subs = childrenOf(orgId).map((o) => ({ id: o.id, fullName: o.name, type: 'department' }));
    const people = colleagues()
      .filter((c) => c.orgId === orgId)
      .map((c) => memberOf(req, c));
    return { list: [...subs, ...people] };
  });

  api.post<{ keyword?: unknown; currentPage?: unknown; pageSize?: unknown }>(
    '/api/system/Permission/Users/search',
    ({ body, req }) => {
      // Inner spaces go too, so '王 建国' searches as '王建国'. Only the first 30 characters count.
      const keyword = text(body.keyword).replace(/\s+/g, '').slice(0, 30);
      // A blank keyword finds nobody instead of listing everyone.
      const hits = keyword ? colleagues().filter((c) => matchesKeyword(c, keyword)) : [];
      const rows = hits.map((c) => {
        // The label joins the two nearest levels, larger first: a chain of 甲班, 连铸车间, 炼钢厂 gives
        // '连铸车间甲班'. `slice` makes a copy, so `reverse` leaves the chain untouched.
        const chain = orgChain(c.orgId);
        return {
          userId: c.id,
          name: c.realName,
          headIcon: iconUrl(req, c.headIcon),
          orgName: chain
            .slice(0, 2)
            .reverse()
            .map((o) => o.name)
            .join(''),
          positionName: c.positionName,
        };
      });
      return paginate(rows, body.currentPage, body.pageSize, 20);
    },
  );

  api.get('/api/system/Permission/Users/getContactsInfo', ({ query }) => {
    const c = colleagueById(text(query.id));
    if (!c) throw fail('用户不存在');
    return { realName: c.realName, employNo: c.employNo };
  });

  // One flat level in which each row names its parent, whereas the `sub` route below returns whole
  // subtrees without the organisation itself.
  api.post('/api/system/Permission/Organize/childrenSelector/:id', ({ params }) => {
    if (!orgById(params.id)) throw fail('组织不存在');
    return childrenOf(params.id).map((o) => ({ id: o.id, fullName: o.name, parentId: o.parentId }));
  });

  api.get('/api/system/Permission/Organize/:id/sub', ({ params }) => {
    const o = orgById(params.id);
    if (!o) throw fail('组织不存在');
    return { list: childrenOf(o.id).map(deptTree) };
  });

  api.get('/api/system/Permission/Organize/Department/Selector', () => ({ list: topLevel().map(deptTree) }));

  // The shift routes join the same `api`, so registering this area is enough to get them as well.
  registerShifts(api);
}
