// The app's own icon font, drawn as inline SVG: each glyph takes the colour of
// its text (`currentColor`), so a tile colours it through `imageStyle`.
// Strokes on a 24 × 24 grid.

export interface Glyph {
  /** The glyph's own name: `.icon-lumora-<name>`, `.icon-wq-<name>`, `.iconfont.icon-<name>` … pick it */
  name: string;
  /** Other names the server's tiles use for the same picture. */
  aliases?: string[];
  /** SVG content inside a 24 × 24 view box, stroked. */
  body: string;
}

/** The class markers of the app's icon fonts; every glyph answers to each of them. */
export const FONT_MARKERS = ['icon-lumora', 'icon-icomoon', 'icon-wq', 'el-icon', 'wq-custom', 'iconfont'] as const;

/** Drawn for a marked class without a glyph of its own. */
export const DEFAULT_GLYPH: Glyph = {
  name: 'default',
  body: '<rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/>',
};

export const GLYPHS: Glyph[] = [
  { name: 'shift', aliases: ['handover', 'hand-over', 'exchange'], body: '<path d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5"/>' },
  { name: 'sign', aliases: ['pen', 'signonline', 'edit'], body: '<path d="M4 20h16"/><path d="M14.5 4.5l3 3L8 17H5v-3z"/>' },
  {
    name: 'order',
    aliases: ['list', 'orders'],
    body: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h4"/>',
  },
  { name: 'chart', aliases: ['bar', 'analysis'], body: '<path d="M4 20h16"/><path d="M7 17v-5M12 17V7M17 17v-3"/>' },
  { name: 'trend', aliases: ['line'], body: '<path d="M4 20h16"/><path d="M5 15l4-4 3 3 6-7"/><path d="M15 7h3v3"/>' },
  { name: 'billet', aliases: ['steel', 'ingot'], body: '<path d="M3 13l4-3h14l-4 3z"/><path d="M3 13v5h14v-5M17 18l4-3v-5"/>' },
  {
    name: 'furnace',
    aliases: ['flame', 'fire', 'iron'],
    body: '<path d="M12 3c.5 3.5 5 6 5 11a5 5 0 0 1-10 0c0-2.5 1.5-4 2-6 1.2 1 2 2.2 2 3.5 1.2-2.5 1.5-5 1-8.5z"/>',
  },
  { name: 'energy', aliases: ['bolt', 'power'], body: '<path d="M13 2L5 13h6l-1 9 8-11h-6z"/>' },
  {
    name: 'money',
    aliases: ['cost', 'yuan', 'price'],
    body: '<circle cx="12" cy="12" r="9"/><path d="M8.5 7l3.5 5 3.5-5M12 12v6M9 13h6M9 16h6"/>',
  },
  {
    name: 'key',
    aliases: ['permission', 'authorize', 'lock'],
    body: '<circle cx="8" cy="15" r="4"/><path d="M11 12l9-9M16 7l3 3M14 9l2 2"/>',
  },
  { name: 'message', aliases: ['msg', 'notice', 'chat'], body: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9h8M8 12h5"/>' },
  { name: 'feedback', aliases: ['workorder'], body: '<path d="M4 5h16v11H9l-5 4z"/><path d="M12 8v3M12 13.5v.01"/>' },
  { name: 'search', aliases: ['find'], body: '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>' },
  { name: 'add', aliases: ['plus'], body: '<path d="M12 5v14M5 12h14"/>' },
  { name: 'document', aliases: ['file', 'doc'], body: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 12h6M9 16h6"/>' },
  {
    name: 'judge',
    aliases: ['quality', 'scale'],
    body: '<path d="M12 4v16M8 20h8M5 7h14"/><path d="M5 7l-2.5 6h5zM19 7l-2.5 6h5z"/>',
  },
  { name: 'approve', aliases: ['check', 'pass'], body: '<circle cx="12" cy="12" r="9"/><path d="M8 12.5l3 3 5-6"/>' },
  {
    name: 'safety',
    aliases: ['shield', 'safe'],
    body: '<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  },
  {
    name: 'portal',
    aliases: ['apps', 'grid', 'home'],
    body: '<rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/>',
  },
  {
    name: 'canteen',
    aliases: ['food', 'meal'],
    body: '<path d="M3 11h18a9 9 0 0 1-18 0z"/><path d="M8 7c0-1.5 1-1.5 1-3M12 7c0-1.5 1-1.5 1-3M16 7c0-1.5 1-1.5 1-3"/>',
  },
  {
    name: 'school',
    aliases: ['study', 'learn'],
    body: '<path d="M2 9l10-5 10 5-10 5z"/><path d="M6 11v5c3 2.5 9 2.5 12 0v-5M22 9v5"/>',
  },
  { name: 'info', aliases: ['about'], body: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.01"/>' },
  {
    name: 'inspect',
    aliases: ['checklist', 'task'],
    body: '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V3h6v1M9 13l2 2 4-4"/>',
  },
  {
    name: 'patrol',
    aliases: ['location', 'pin'],
    body: '<path d="M12 21s-7-6-7-11a7 7 0 0 1 14 0c0 5-7 11-7 11z"/><circle cx="12" cy="10" r="2.5"/>',
  },
  {
    name: 'picture',
    aliases: ['image', 'photo'],
    body: '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="10" r="1.5"/><path d="M21 16l-5-5-9 8"/>',
  },
  {
    name: 'warehouse',
    aliases: ['stock', 'inventory'],
    body: '<path d="M3 10l9-6 9 6v10H3z"/><path d="M7 20v-7h10v7M7 16h10"/>',
  },
];

const BY_NAME = new Map<string, Glyph>(GLYPHS.flatMap((g) => [g.name, ...(g.aliases ?? [])].map((n) => [n, g] as const)));

/** Every name a glyph answers to, its own and its aliases. */
export function glyphNames(g: Glyph): string[] {
  return [g.name, ...(g.aliases ?? [])];
}

/**
 * The glyph name in one of the server's classes: "icon-lumora-shift", "el-icon-shift" and
 * "iconfont icon-shift" all name "shift". Markers are tried in table order, "iconfont" (whose
 * names are "icon-…") last, so that "icon-wq-shift" is the wq font's "shift".
 */
export function glyphNameOf(cls: string): string | null {
  if ((FONT_MARKERS as readonly string[]).includes(cls)) return null;
  for (const m of FONT_MARKERS) {
    const prefix = m === 'iconfont' ? 'icon-' : `${m}-`;
    if (cls.startsWith(prefix) && cls.length > prefix.length) return cls.slice(prefix.length);
  }
  return null;
}

/** The glyph of a server's icon classes: the first name the table knows, else the default. */
export function glyphOf(classes: string): Glyph {
  for (const cls of classes.split(/\s+/)) {
    const name = glyphNameOf(cls);
    const glyph = name === null ? undefined : BY_NAME.get(name);
    if (glyph) return glyph;
  }
  return DEFAULT_GLYPH;
}

export const glyphBody = (classes: string): string => glyphOf(classes).body;
