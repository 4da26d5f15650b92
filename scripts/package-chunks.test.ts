import { describe, expect, it } from 'vitest';
import { packageOf, type Importers } from './package-chunks';

const S = '/app/src/subpackage';
// module → its static importers; a leading '*' marks an importer by import()
const GRAPH: Record<string, string[]> = {
  '/public-pic.png': [`${S}/dash/pages/home.vue`],
  '/app/src/components/tabs.vue': [`${S}/dash/pages/home.vue`, `${S}/dash/pages/more.vue`],
  '/app/src/components/tabs.vue?style': ['/app/src/components/tabs.vue'],
  '/app/src/components/table.vue': [`${S}/dash/pages/home.vue`, `${S}/orders/pages/list.vue`],
  '/app/src/components/navbar.vue': [`${S}/dash/pages/home.vue`, '/app/src/pages/mine/index.vue'],
  '/app/src/components/chart.ts': ['*' + `${S}/dash/pages/home.vue`],
  '/app/src/pages/mine/index.vue': ['*/app/src/router.ts'],
  // a cycle inside one package's helpers
  '/app/src/shared/a.ts': [`${S}/orders/pages/list.vue`, '/app/src/shared/b.ts'],
  '/app/src/shared/b.ts': ['/app/src/shared/a.ts'],
};
const infoOf = (id: string): Importers | null =>
  GRAPH[id]
    ? {
        importers: GRAPH[id].filter((i) => !i.startsWith('*')),
        dynamicImporters: GRAPH[id].filter((i) => i.startsWith('*')).map((i) => i.slice(1)),
      }
    : null;

describe('packageOf', () => {
  it.each([
    [`${S}/orders/api.ts`, 'orders', "the package's own module"],
    ['/public-pic.png', 'dash', 'a picture only one package shows'],
    ['/app/src/components/tabs.vue?style', 'dash', "the style of a component only one package uses"],
    ['/app/src/shared/a.ts', 'orders', 'modules importing each other, used by one package'],
    ['/app/src/components/table.vue', null, 'used by two packages'],
    ['/app/src/components/navbar.vue', null, 'used by a first-screen page too'],
    ['/app/src/components/chart.ts', null, 'loaded by an import() of its own'],
    ['/unknown.ts', null, 'not in the graph'],
  ])('%s → %s (%s)', (id, pkg, _why) => {
    expect(packageOf(id, infoOf)).toBe(pkg);
  });
});
