import { describe, expect, it, vi } from 'vitest';
import { routes } from '@/pages';
import { keptLoader, loadedPackage, loadPackage, prefetchPage, resolvePage, warmSharedChunks } from './pageModules';

// file names only: which pages exist (nothing is loaded)
const files = new Set(
  Object.keys(import.meta.glob(['../pages/**/*.vue', '../subpackage/*/pages/**/*.vue', '!**/components/**'])).map((f) =>
    f.replace(/^\.\.\//, '').replace(/\.vue$/, ''),
  ),
);

describe('page modules', () => {
  // a package page is found through its package's entry, so only this check ties a row to a file
  it('every route row has its page file', () => {
    const missing = routes.map((r) => r.path.slice(1)).filter((route) => !files.has(route));
    expect(missing).toEqual([]);
  });

  // loading a package entry loads all of its pages: slow under a full parallel run
  it('a package page loads from its package entry, the same module as its file', { timeout: 30_000 }, async () => {
    const route = 'subpackage/dailyCost/pages/index';
    const page = (await resolvePage(route)!()) as { default: unknown };
    const direct = await import('@/subpackage/dailyCost/pages/index.vue');
    expect(page.default).toBe(direct.default);
  });

  it.each([
    ['a main page that does not exist', 'pages/nowhere'],
    ['a package that does not exist', 'subpackage/nowhere/pages/index'],
  ])('%s has no loader', (_case, route) => {
    expect(resolvePage(route)).toBeUndefined();
  });

  it('a page its package does not hold fails to load, and an unknown package is refused', async () => {
    await expect(resolvePage('subpackage/dailyCost/pages/nowhere')!()).rejects.toThrow(/nowhere/);
    await expect(loadPackage('nowhere')).rejects.toThrow(/nowhere/);
  });
});

describe('keptLoader', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    let calls = 0;
    let fail = true;
    const load = keptLoader(() => {
      calls++;
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ calls });
    });
    await expect(load()).rejects.toThrow('offline');
    fail = false;
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
    expect(await load()).toBe(a);
    expect(calls).toBe(2);
  });
});

describe('warmSharedChunks', () => {
  it('asks for each listed file once: code as module preloads, styles applied; nothing without the list', () => {
    document.head.innerHTML = '';
    warmSharedChunks();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
    document.head.innerHTML =
      '<meta name="qm-shared-chunks" content="assets/picker.js assets/picker.css  assets/cell.js"><link rel="modulepreload" href="assets/cell.js">';
    warmSharedChunks();
    warmSharedChunks();
    const links = Array.from(document.head.querySelectorAll('link'), (l) => [new URL(l.href).pathname.split('/').pop(), l.rel, l.as]);
    expect(links).toEqual([
      ['cell.js', 'modulepreload', ''],
      ['picker.js', 'modulepreload', 'script'],
      ['picker.css', 'stylesheet', ''],
    ]);
    document.head.innerHTML = '';
  });
});

describe('prefetchPage', () => {
  it("an address of a package's outside the route table still loads that package; other addresses load nothing", { timeout: 30_000 }, async () => {
    expect(routes.some((r) => r.path === '/subpackage/steelZoneBI/pages/home')).toBe(false);
    expect(loadedPackage('steelZoneBI')).toBeUndefined();
    prefetchPage('/subpackage/steelZoneBI/pages/home?from=tile');
    prefetchPage('subpackage/noSuchPackage/pages/index');
    prefetchPage('https://example.com/subpackage/x/');
    await vi.waitFor(() => expect(loadedPackage('steelZoneBI')).toBeDefined(), { timeout: 20_000 });
    expect(loadedPackage('noSuchPackage')).toBeUndefined();
  });
});
