/*
 * Checks who may sign, which buttons the details page offers, and how the type name and PDF entry
 * are derived. The signing cases combine three sources: the request's state, the viewer's own
 * state in the record, and the state carried as route text. The button cases add whether the
 * viewer created the request.
 */
import { describe, expect, it } from 'vitest';
import { detailButtons, maySign, pdfEntries, typeName } from './details';
import type { SignRecord } from './card';

const ME = 'u-1';
/**
 * By default the viewer is the current signer and someone else the creator. The spread comes last,
 * so a case can override either.
 */
const rec = (r: SignRecord): SignRecord => ({ createBy: 'u-9', toUser: ME, ...r });

describe('may sign', () => {
  // Columns are the case, the record, the route text and the expected answer. On an open request
  // the route text must be present, but a 1 in either the record or the route is enough; on a
  // signed request both must be 1.
  it.each<[string, SignRecord, string | undefined, boolean]>([
    ['the current signer of an open request', rec({ status: 1, status2: 1 }), '1', true],
    ['the current signer, route text only', rec({ status: 1, status2: null }), '1', true],
    ['a record state of 1 with another route state', rec({ status: 1, status2: 1 }), '2', true],
    [
      'a viewer whose route says 1 but the request is with someone else',
      rec({ status: 1, status2: 1, toUser: 'u-2' }),
      '1',
      false,
    ],
    ['no route state', rec({ status: 1, status2: 1 }), undefined, false],
    ['signed request, own entry waiting, route 1', rec({ status: 2, status2: 1 }), '1', true],
    ['signed request, own entry waiting, route 2', rec({ status: 2, status2: 1 }), '2', false],
    ['signed request, own entry signed', rec({ status: 2, status2: 2 }), '1', false],
    ['ended', rec({ status: 3, status2: 1 }), '1', false],
  ])('%s', (_what, r, route, yes) => {
    expect(maySign(r, ME, route)).toBe(yes);
  });
});

describe('buttons', () => {
  it('gives a creator who is not a signer the signer line, edit at 1, pass-on and end at 2, never signing', () => {
    const open = detailButtons({ status: 1, createBy: ME, toUser: 'u-2', status2: null }, ME, undefined);
    expect(open).toEqual({ refuse: false, sign: false, transfer: false, over: false, edit: true, currentSigner: true });
    const signed = detailButtons({ status: 2, createBy: ME, toUser: 'u-2', status2: null }, ME, undefined);
    expect(signed).toEqual({ refuse: false, sign: false, transfer: true, over: true, edit: false, currentSigner: true });
  });

  it('offers pass-on at 2 to everyone, and editing only without a route state', () => {
    expect(detailButtons({ status: 2, createBy: 'u-9', status2: 2 }, ME, '2')).toMatchObject({ transfer: true, over: false });
    // The viewer is the creator and the request is open, so the route state alone takes editing
    // away.
    expect(detailButtons({ status: 1, createBy: ME, status2: 2 }, ME, '2').edit).toBe(false);
  });
});

describe('type and attachment', () => {
  it('names the type by its code and builds the PDF entry from the base', () => {
    expect(typeName([{ enCode: 'plan', fullName: '技术方案' }], 'plan')).toBe('技术方案');
    expect(typeName([{ enCode: 'plan', fullName: '技术方案' }], 'x')).toBe('');
    expect(typeName(null, 'plan')).toBe('');
    // Base and path are joined without a separator, so the slash has to come from `filePath`.
    expect(pdfEntries({ filePath: '/api/f/a.pdf', fileRealName: 'a.pdf' }, 'http://h/zqapi')).toEqual([
      { name: '', realName: 'a.pdf', url: 'http://h/zqapi/api/f/a.pdf' },
    ]);
    expect(pdfEntries({ filePath: '' }, 'http://h')).toEqual([]);
  });
});
