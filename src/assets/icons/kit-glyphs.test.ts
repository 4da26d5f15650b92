/*
 * Scans source text to prove that the inline SVG table has a drawing for the icon names the app
 * uses. The app's own files are read once at load; `namesInApp` takes glyph names from them, while
 * `componentsInApp` takes component names and hands each to `namesInKit`, which searches that
 * component's installed modules. `KIT_NAMES`, taken from the kit's style sheet, tells glyph names
 * from other strings. The last tests leave the scanning and check the replacement style sheet, the
 * mounted icon and the module patch.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { KIT_GLYPHS, kitIconCss, kitIconModule } from './kit-glyphs';
import { mount } from '@vue/test-utils';
import { Icon } from 'vant/es/icon';

// the DOM writes `<path …></path>` for the table's `<path …/>`
const selfClosed = (html: string) => html.replace(/><\/\w+>/g, '/>');

// the tests run from the project root
const root = process.cwd();
const kitDir = resolve(root, 'node_modules/vant/es');

/** Every name the kit's icon font knows: only these are glyph names (a picture address is not). */
const KIT_NAMES = new Set(
  [...readFileSync(join(kitDir, 'icon/index.css'), 'utf8').matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]),
);

/** Names a kit component builds at run time, so no literal in its code shows them. */
const BUILT_NAMES: Record<string, string[]> = {
  cell: ['arrow', 'arrow-up', 'arrow-down', 'arrow-left'],
  toast: ['success', 'fail'],
};

/** Shown through the platform's function calls rather than tags. */
const FUNCTION_COMPONENTS = ['toast', 'dialog', 'image-preview'];

/**
 * Test files are left out, so a name written in a test does not count as used by the app. An empty
 * array drops an entry, and `flatMap` joins the nested results into one flat list.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : [];
  });
}

const appFiles = sources(resolve(root, 'src')).map((f) => ({ f, text: readFileSync(f, 'utf8') }));

/** Glyph names our own code asks for: `<van-icon name>` and the icon attributes of any tag. */
function namesInApp(): Map<string, string> {
  const found = new Map<string, string>();
  const add = (name: string, where: string) => {
    // The first file to use a name is kept for the failure message. The `KIT_NAMES` check lets the
    // patterns below match loosely, since strings that are no glyph are dropped here.
    if (KIT_NAMES.has(name) && !found.has(name)) found.set(name, where);
  };
  for (const { f, text } of appFiles) {
    for (const tag of text.matchAll(/<van-icon\b[^>]*>/g)) {
      for (const m of tag[0].matchAll(/\bname="([a-z0-9-]+)"/g)) add(m[1], f);
      // In a bound name each quoted literal counts, so `:name="open ? 'arrow-up' : 'arrow-down'"`
      // yields both names.
      for (const m of tag[0].matchAll(/:name="([^"]*)"/g)) for (const s of m[1].matchAll(/'([a-z0-9-]+)'/g)) add(s[1], f);
    }
    for (const m of text.matchAll(/\b(?:left-icon|right-icon|close-icon|clear-icon|icon)="([a-z0-9-]+)"/g)) add(m[1], f);
    for (const m of text.matchAll(/:(?:left-icon|right-icon|close-icon|clear-icon|icon)="([^"]*)"/g)) {
      for (const s of m[1].matchAll(/'([a-z0-9-]+)'/g)) add(s[1], f);
    }
  }
  return found;
}

/** Glyph names the kit's components draw by themselves (arrows, ticks, clear buttons …). */
function namesInKit(component: string): string[] {
  const dir = join(kitDir, component);
  if (!existsSync(dir)) return [];
  const out = new Set(BUILT_NAMES[component] ?? []);
  for (const file of readdirSync(dir).filter((n) => n.endsWith('.mjs'))) {
    const code = readFileSync(join(dir, file), 'utf8');
    // Takes the default of an icon prop: `clearIcon: makeStringProp("clear")` gives `clear`. It is
    // added without the `KIT_NAMES` check.
    for (const m of code.matchAll(/\w*Icon: makeStringProp\("([a-z0-9-]+)"\)/g)) out.add(m[1]);
    for (const block of code.matchAll(/_createVNode\(Icon, \{([\s\S]*?)\}, null\)/g)) {
      for (const s of block[1].matchAll(/"([a-z0-9-]+)"/g)) if (KIT_NAMES.has(s[1])) out.add(s[1]);
    }
  }
  return [...out];
}

function componentsInApp(): string[] {
  const tags = new Set(FUNCTION_COMPONENTS);
  // The part after `van-` doubles as the folder name: `<van-nav-bar` gives `nav-bar`, which
  // `namesInKit` looks up under `kitDir`.
  for (const { text } of appFiles) for (const m of text.matchAll(/<van-([a-z-]+)/g)) tags.add(m[1]);
  return [...tags];
}

describe('kit glyphs', () => {
  it('every kit glyph our code names has a drawing', () => {
    const missing = [...namesInApp()].filter(([name]) => !KIT_GLYPHS[name]).map(([n, f]) => `${n} (${f})`);
    expect(missing).toEqual([]);
  });

  it('every glyph a kit component in use draws by itself has a drawing', () => {
    const missing = componentsInApp().flatMap((c) => namesInKit(c).filter((n) => !KIT_GLYPHS[n]).map((n) => `${n} (van-${c})`));
    expect(missing).toEqual([]);
  });

  it('the scan finds what the screens are known to draw', () => {
    // guards the scanners themselves: these glyphs are on the sign-in and workbench screens
    expect([...namesInApp().keys()]).toEqual(expect.arrayContaining(['search', 'chat-o', 'edit']));
    // A scan that found nothing would leave the two tests above with no missing names, and they
    // would pass.
    expect(namesInKit('checkbox')).toContain('success');
    expect(namesInKit('field')).toContain('clear');
    expect(namesInKit('nav-bar')).toContain('arrow-left');
  });

  it('the style sheet draws no font and loads nothing; every drawing is a kit name', () => {
    expect(kitIconCss()).not.toMatch(/@font-face|woff|url\(/);
    expect(Object.keys(KIT_GLYPHS).filter((n) => !KIT_NAMES.has(n))).toEqual([]);
  });

  // The icon comes from the kit's own package, so these assertions hold only if the test run
  // applies the `kitIconModule` patch.
  it('the kit icon draws our glyph inline, a picture as a picture, an unknown name as nothing', () => {
    const glyph = mount(Icon, { props: { name: 'search', color: '#979CB3' } });
    expect(glyph.classes()).toEqual(expect.arrayContaining(['van-icon', 'van-icon-search']));
    expect(selfClosed(glyph.find('svg.qm-kit-glyph').element.innerHTML)).toBe(KIT_GLYPHS.search);
    expect(mount(Icon, { props: { name: '/static/img/a.png' } }).find('img').attributes('src')).toBe('/static/img/a.png');
    expect(mount(Icon, { props: { name: '/static/img/a.png' } }).find('svg').exists()).toBe(false);
    expect(mount(Icon, { props: { name: 'no-such-glyph' } }).find('svg').exists()).toBe(false);
  });

  it('the build refuses a kit icon module it cannot patch', () => {
    const id = '/x/node_modules/vant/es/icon/Icon.mjs';
    expect(kitIconModule('/x/node_modules/vant/es/cell/Cell.mjs', 'code', '/g.ts')).toBeNull();
    // Code without the expected picture child has to throw; returning it unpatched would leave
    // icons relying on a font that `kitIconCss` no longer loads.
    expect(() => kitIconModule(id, 'export default {}', '/g.ts')).toThrow(/changed/);
  });
});
