import { describe, expect, it } from 'vitest';
import { EAGER_HINT, withEagerHint } from './eager-compile';

describe('withEagerHint', () => {
  it('puts the hint on the first line of the named chunks only, once', () => {
    const code = 'import{a}from"./x.js";a();';
    const charts = (name: string) => name === 'echarts';
    expect(withEagerHint(code, 'echarts', charts)).toBe(`${EAGER_HINT}\n${code}`);
    expect(withEagerHint(code, 'sub-steelZoneBI', charts)).toBeNull();
    expect(withEagerHint(`${EAGER_HINT}\n${code}`, 'echarts', charts)).toBeNull();
  });
});
