import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import type { ComponentResolver } from 'unplugin-vue-components';
import type { Plugin } from 'vite';
import { rpxPlugin } from './scripts/postcss-rpx.ts';
import { kitIconCss, kitIconModule } from './src/assets/icons/kit-glyphs.ts';
import { firstPaint } from './scripts/first-paint.ts';
import { chartTrim } from './scripts/chart-trim.ts';
import { packageOf } from './scripts/package-chunks.ts';
import { eagerCompile } from './scripts/eager-compile.ts';

// `tav-foo` / `lu-foo` → src/components/<tag>/index.vue, without registering it in every page
const TavResolver: ComponentResolver = {
  type: 'component',
  resolve: (name: string) => {
    const kebab = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
    if (kebab.startsWith('tav-') || kebab.startsWith('lu-')) return { from: `@/components/${kebab}/index.vue` };
    return undefined;
  },
};

// the kit's icon font weighs 26 KB in every component's style; our inline SVG draws the few glyphs in use
const kitGlyphModule = fileURLToPath(new URL('./src/assets/icons/kitGlyph.ts', import.meta.url));
const kitIcons: Plugin = {
  name: 'kit-icons',
  enforce: 'pre',
  load(id) {
    if (/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return kitIconCss();
    return null;
  },
  transform(code, id) {
    return kitIconModule(id, code, kitGlyphModule);
  },
};

const KIT_STYLE = /[\\/]vant[\\/]es[\\/][^\\/]+[\\/](?:index\.css|style[\\/]index\.mjs)$/;
const packageMemo = new Map<string, string | null | undefined>();

export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    { name: 'package-chunks', buildStart: () => packageMemo.clear() },
    kitIcons,
    chartTrim(),
    eagerCompile((name) => name === 'echarts' || name === 'chartExtras'),
    firstPaint(),
    vue(),
    Components({ dirs: [], resolvers: [VantResolver(), TavResolver], dts: 'components.d.ts' }),
  ],
  css: { postcss: { plugins: [rpxPlugin()] } },
  define: {
    __APP_VERSION__: JSON.stringify({ name: '0.1.1', code: 16 }),
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      output: {
        // Groups take only their own modules: pulling in what they import would move modules of the
        // first screen (the kit, the platform) into a feature chunk that the first screen then loads.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // transpile helpers are shared by every chunk; left alone they land in whichever package uses them first
            { name: 'helpers', test: /@oxc-project[\\/+]runtime|@babel[\\/+]runtime/ },
            {
              // the styles of kit components only one package uses, in a chunk of their own: their variables are
              // set on the document's root, which restyles every page when they come in. The workbench applies
              // them once idle, with the shared code; the package's first page then waits for none of that
              debugName: 'package kit styles',
              name: (id, ctx) => {
                if (!KIT_STYLE.test(id)) return null;
                const pkg = packageOf(id, (m) => ctx.getModuleInfo(m), packageMemo);
                return pkg ? `kitstyle-${pkg}` : null;
              },
            },
            {
              // one lazy chunk per feature package, its API groups included (the registry loads them on
              // first call), with what only that package uses
              debugName: 'packages',
              name: (id, ctx) => {
                const pkg = packageOf(id, (m) => ctx.getModuleInfo(m), packageMemo);
                return pkg ? `sub-${pkg}` : null;
              },
            },
            // the chart library as every chart loads it, in one chunk; the rarer kinds that
            // chartExtras.ts registers on demand are none of its dependencies, so they stay out
            { name: 'echarts', test: /[\\/]components[\\/]tav-chart[\\/]echarts\.ts$/, includeDependenciesRecursively: true },
          ],
        },
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/zqapi': 'http://localhost:8098',
      '/websocket': { target: 'ws://localhost:8098', ws: true },
      '/appdownload': 'http://localhost:8098',
      '/protocol': 'http://localhost:8098',
      '/uploads': 'http://localhost:8098',
      '/__mock': 'http://localhost:8098',
      '/demo-web': 'http://localhost:8098',
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // the kit ships its styles as .css imports that only the build can read
    server: { deps: { inline: ['vant'] } },
  },
});
