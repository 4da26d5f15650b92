import { describe, expect, it } from 'vitest';
import { EAGER_HINT, withEagerHint } from './eager-compile';

describe('withEagerHint', () => {
  it('puts the hint on the first line of the named chunks only, once', () => {
    const code = 'import{a}from"./x.js";a();';
    expect(withEagerHint(code, 'echarts', ['echarts', 'chartExtras'])).toBe(`${EAGER_HINT}\n${code}`);
    expect(withEagerHint(code, 'sub-steelZoneBI', ['echarts'])).toBeNull();
    expect(withEagerHint(`${EAGER_HINT}\n${code}`, 'echarts', ['echarts'])).toBeNull();
  });
});
