import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHART_TRIMS, chartTrim } from './chart-trim';

const root = process.cwd();
const load = chartTrim().load as (id: string) => string | null;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const abs = join(dir, name);
    if (statSync(abs).isDirectory()) return sources(abs);
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [abs] : [];
  });
}
const app = sources(resolve(root, 'src')).map((f) => ({ f, text: readFileSync(f, 'utf8') }));
const using = (pattern: RegExp) => app.filter(({ text }) => pattern.test(text)).map(({ f }) => f);

describe('chart library trims', () => {
  it('each left-out module still exists under that name (an upgrade that moves one must be looked at)', () => {
    for (const t of CHART_TRIMS) expect(existsSync(resolve(root, 'node_modules/echarts', t.file)), t.file).toBe(true);
  });

  it('stands in only for those modules, on either path separator', () => {
    expect(load('/x/node_modules/echarts/lib/theme/dark.js')).toBe('export default {};');
    expect(load('C:\\x\\node_modules\\echarts\\lib\\util\\decal.js?v=1')).toContain('throw');
    expect(load('/x/node_modules/echarts/lib/i18n/langZH.js')).toBeNull();
    expect(load('/x/src/lib/theme/dark.js')).toBeNull();
  });

  // what each trim relies on: the app reaches none of the features it leaves out
  it.each([
    ['the dark theme', /darkMode|init\([^)]*,\s*['"]dark['"]/],
    ['the loading mask', /chart\??\.showLoading\(/],
    ['rich-text tooltips', /renderMode/],
    ['decal patterns', /\bdecal\b/],
    ['the old pie select events and actions', /selectchanged|pie(Toggle|Un)?Select/i],
  ])('no chart uses %s', (_what, pattern) => {
    expect(using(pattern)).toEqual([]);
  });

  it('the page is Chinese, so the library never needs its English texts', () => {
    expect(readFileSync(resolve(root, 'index.html'), 'utf8')).toMatch(/<html lang="zh-CN">/);
  });
});
