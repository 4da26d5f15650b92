/*
 * Checks the launch helpers for routing by token, splitting an address query and reacting to a
 * push notice. Navigation is replaced by mocks, so each case compares the calls made or the record
 * returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '@/services/config';
import { getUrlParams, handleMessage, loadLauchPage } from './launch';

function methods() {
  // One array shared by the three mocks, so a comparison also fixes their order: `toTabPage` has
  // to come before `getSocketMes`.
  const calls: string[] = [];
  return {
    calls,
    toTabPage: vi.fn(() => calls.push('toTabPage')),
    toSignInPage: vi.fn(() => calls.push('toSignInPage')),
    getSocketMes: vi.fn(() => calls.push('getSocketMes')),
  };
}

describe('loadLauchPage', () => {
  it.each<[string, unknown, string[]]>([
    ['an empty token', '', ['toSignInPage']],
    ['no token', undefined, ['toSignInPage']],
    ['a null token', null, ['toSignInPage']],
    ['a stored token', 'qm7f3a9c', ['toTabPage', 'getSocketMes']],
  ])('%s → %j', (_name, token, calls) => {
    const m = methods();
    loadLauchPage(token, m);
    expect(m.calls).toEqual(calls);
  });
});

describe('getUrlParams', () => {
  // 'expr=a=b' splits into three pieces and the last two are joined again, which keeps the inner
  // '='. A bare '?' yields one empty part, which is skipped.
  it.each<[string, Record<string, string>]>([
    ['https://sign.example/list?token=qm7f3a9c&from=app', { token: 'qm7f3a9c', from: 'app' }],
    ['https://sign.example/list?from=app&token=qm7f3a9c', { from: 'app', token: 'qm7f3a9c' }],
    ['https://sign.example/list?expr=a=b&empty=', { expr: 'a=b', empty: '' }],
    ['https://sign.example/list', {}],
    ['https://sign.example/list?', {}],
  ])('%s', (address, record) => {
    expect(getUrlParams(address)).toEqual(record);
  });
});

describe('handleMessage', () => {
  it.each<[string, string | null]>([
    ['{"title":"早班交班提醒"}', config.postAppId],
    ['{"title":"请及时接班"}', config.postAppId],
    ['{"title":"您有一份在线签文件待处理"}', config.signAppId],
    ['{"title":"设备点检通知"}', null],
    ['{}', null],
    ['null', null],
    ['not json', null],
  ])('%s', (text, appId) => {
    const open = vi.fn();
    expect(() => handleMessage(text, open)).not.toThrow();
    // Each call is a list of arguments, hence the double brackets: one call with one app record.
    expect(open.mock.calls).toEqual(appId === null ? [] : [[{ id: appId }]]);
  });
});
