import type { Plugin } from 'vite';

/**
 * Modules of the chart library that the app never reaches, each with the stand-in the build
 * loads in its place. The stand-ins for drawing code throw, so a chart that starts to use one
 * of these fails loudly ("chart could not be drawn") instead of drawing something wrong.
 */
export const CHART_TRIMS: { file: string; why: string; stub: string }[] = [
  { file: 'lib/theme/dark.js', why: 'no chart asks for the dark theme', stub: 'export default {};' },
  {
    file: 'lib/i18n/langEN.js',
    why: 'index.html says lang="zh-CN", so the library picks its Chinese texts',
    stub: "export { default } from './langZH.js';",
  },
  {
    file: 'lib/loading/default.js',
    why: "no chart shows the library's loading mask",
    stub: 'export default function () { throw new Error("chart loading mask left out of the build"); }',
  },
  {
    file: 'lib/component/tooltip/TooltipRichContent.js',
    why: 'tooltips render as HTML in a browser (renderMode is never "richText")',
    stub: 'export default class { constructor() { throw new Error("rich-text tooltips left out of the build"); } }',
  },
  {
    file: 'lib/legacy/dataSelectAction.js',
    why: 'nothing listens for the old pie select events or dispatches the old pie select actions',
    stub: 'export function handleLegacySelectEvents() {} export function createLegacyDataSelectAction() {}',
  },
  {
    file: 'lib/util/decal.js',
    why: 'no series or legend sets a decal pattern',
    stub: 'export function createOrUpdatePatternFromDecal() { throw new Error("decal patterns left out of the build"); }',
  },
];

const stubOf = (id: string): string | null => {
  const file = id.split('?')[0].split('\\').join('/');
  const at = file.lastIndexOf('/node_modules/echarts/');
  if (at < 0) return null;
  const rel = file.slice(at + '/node_modules/echarts/'.length);
  return CHART_TRIMS.find((t) => t.file === rel)?.stub ?? null;
};

export function chartTrim(): Plugin {
  return { name: 'chart-trim', enforce: 'pre', load: stubOf };
}
