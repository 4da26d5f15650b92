import { afterEach, describe, expect, it } from 'vitest';
import { firstPaintScript, inlineHashes, inlineIcon, routeFiles, sharedFiles } from './first-paint';

const PRELOAD = { signin: ['./assets/sign-in-a.js', './assets/sign-in-b.css'], work: ['./assets/control-a.js'] };

function run(stored: string | null, hash = ''): { fp: string | null; links: string[] } {
  localStorage.clear();
  if (stored !== null) localStorage.setItem('sessionToken', stored);
  history.replaceState(null, '', '/' + hash);
  new Function(firstPaintScript(PRELOAD))();
  const links = [...document.head.querySelectorAll('link')].map(
    (l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`,
  );
  return { fp: document.documentElement.getAttribute('data-fp'), links };
}

afterEach(() => {
  document.head.querySelectorAll('link').forEach((l) => l.remove());
  localStorage.clear();
  history.replaceState(null, '', '/');
});

describe('first paint choice', () => {
  it.each([
    ['no token', null, '', 'signin'],
    ['an empty token', '""', '', 'signin'],
    ['a token that is not text', '42', '', 'signin'],
    ['a token', '"qm-tok"', '', 'work'],
    ['a token stored without JSON quotes', 'qm-tok', '', 'work'],
    ['a token and the workbench address', '"qm-tok"', '#/pages/control/index', 'work'],
    ['a token and another page address', '"qm-tok"', '#/pages/mine/index', ''],
    ['no token and a deep link', null, '#/pages/mine/index', 'signin'],
  ])('%s → %j', (_name, stored, hash, fp) => {
    expect(run(stored, hash).fp).toBe(fp);
  });

  it("asks early for the chosen page's files only, styles as style preloads", () => {
    expect(run(null).links).toEqual(['modulepreload ./assets/sign-in-a.js', 'preload:style ./assets/sign-in-b.css']);
    document.head.querySelectorAll('link').forEach((l) => l.remove());
    expect(run('"t"', '#/pages/mine/index').links).toEqual([]);
  });
});

describe('route files', () => {
  const chunk = (
    fileName: string,
    imports: string[],
    extra: Partial<{ isEntry: boolean; facadeModuleId: string; css: string[] }> = {},
  ) => ({
    type: 'chunk' as const,
    fileName,
    imports,
    isEntry: extra.isEntry ?? false,
    facadeModuleId: extra.facadeModuleId ?? null,
    viteMetadata: { importedCss: new Set(extra.css ?? []) },
  });

  it("a page's chunk, its static imports and their styles, less what the entry loads anyway", () => {
    const bundle = {
      'index.js': chunk('index.js', ['vue.js'], { isEntry: true }),
      'vue.js': chunk('vue.js', []),
      'page.js': chunk('page.js', ['vue.js', 'field.js'], {
        facadeModuleId: '/w/src/pages/sign-in/sign-in-code.vue',
        css: ['page.css'],
      }),
      'field.js': chunk('field.js', ['vue.js'], { css: ['field.css'] }),
      'other.js': chunk('other.js', []),
    };
    expect(routeFiles(bundle, 'src/pages/sign-in/sign-in-code.vue').sort()).toEqual([
      'field.css',
      'field.js',
      'page.css',
      'page.js',
    ]);
    expect(routeFiles(bundle, 'src/pages/none.vue')).toEqual([]);
  });

  it('shared files: what the packages import, less the packages, the charts and what the workbench has', () => {
    const bundle = {
      'index.js': chunk('index.js', ['vue.js'], { isEntry: true }),
      'vue.js': chunk('vue.js', []),
      'assets/work.js': chunk('assets/work.js', ['assets/tile.js'], { facadeModuleId: '/w/src/pages/control/index.vue' }),
      'assets/tile.js': chunk('assets/tile.js', []),
      'assets/entry-a.js': chunk('assets/entry-a.js', ['assets/sub-a.js', 'assets/picker.js', 'assets/tile.js'], {
        facadeModuleId: '/w/src/subpackage/a/entry.ts',
        css: ['assets/entry-a.css'],
      }),
      'assets/sub-a.js': chunk('assets/sub-a.js', ['assets/echarts-x.js'], { css: ['assets/sub-a.css'] }),
      'assets/echarts-x.js': chunk('assets/echarts-x.js', []),
      'assets/picker.js': chunk('assets/picker.js', ['vue.js'], { css: ['assets/picker.css'] }),
      'assets/entry-b.js': chunk('assets/entry-b.js', ['assets/picker.js', 'assets/dayjs.js'], {
        facadeModuleId: 'C:\\w\\src\\subpackage\\b\\entry.ts',
      }),
      'assets/dayjs.js': chunk('assets/dayjs.js', []),
      'assets/lone.js': chunk('assets/lone.js', []),
    };
    expect(sharedFiles(bundle)).toEqual(['assets/dayjs.js', 'assets/picker.css', 'assets/picker.js']);
  });
});

describe('inline hashes', () => {
  it('hash each inline script and style exactly as written, never a script with src', () => {
    const html = '<script>a()</script><script type="module" src="./x.js"></script><style>p{}</style><style media="x">q{}</style>';
    const { script, style } = inlineHashes(html);
    expect(script).toHaveLength(1);
    expect(style).toHaveLength(2);
    // what a browser computes for "a()"
    expect(script[0]).toBe('sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4=');
  });
});

describe('inline icon', () => {
  const files: Record<string, Buffer> = { 'static/img/i.png': Buffer.from([137, 80, 78, 71]) };
  const read = (path: string): Buffer => {
    const f = files[path];
    if (!f) throw new Error(`no ${path}`);
    return f;
  };

  it.each([
    [
      '<link rel="icon" type="image/png" href="./static/img/i.png" />',
      '<link rel="icon" type="image/png" href="data:image/png;base64,iVBORw==" />',
    ],
    ['<link rel="icon" href="/static/img/i.png">', '<link rel="icon" href="data:image/png;base64,iVBORw==">'],
    // a missing file or another link is left as written
    ['<link rel="icon" href="./static/img/none.png">', '<link rel="icon" href="./static/img/none.png">'],
    ['<link rel="manifest" href="./static/img/i.png">', '<link rel="manifest" href="./static/img/i.png">'],
  ])('%s', (html, want) => {
    expect(inlineIcon(html, read)).toBe(want);
  });
});
