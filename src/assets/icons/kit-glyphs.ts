// The kit's icon names that our screens draw, as inline SVG in place of the
// kit's icon font (26 KB inlined into every component's style). The build
// swaps the kit's icon style sheet for `kitIconCss()` and has its icon
// component draw `kitGlyph(name)`; a name missing here draws nothing, so the
// glyph test lists every name the app uses.

/** SVG content inside a 24 × 24 view box, stroked like the app's own glyphs. */
export const KIT_GLYPHS: Record<string, string> = {
  arrow: '<path d="M9 5l7 7-7 7"/>',
  'arrow-left': '<path d="M15 5l-7 7 7 7"/>',
  'arrow-up': '<path d="M5 15l7-7 7 7"/>',
  'arrow-down': '<path d="M5 9l7 7 7-7"/>',
  'arrow-double-left': '<path d="M12 5l-7 7 7 7M19 5l-7 7 7 7"/>',
  'arrow-double-right': '<path d="M5 5l7 7-7 7M12 5l7 7-7 7"/>',
  search: '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>',
  clear: '<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>',
  close: '<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>',
  fail: '<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>',
  cross: '<path d="M6 6l12 12M18 6L6 18"/>',
  success: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  passed: '<circle cx="12" cy="12" r="9"/><path d="M8 12.5l3 3 5-6"/>',
  minus: '<path d="M6 12h12"/>',
  edit: '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13 7l4 4"/>',
  'chat-o': '<path d="M4 5h16v11h-9l-5 4v-4H4z"/><path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01"/>',
  'phone-o': '<rect x="7" y="3" width="10" height="18" rx="2"/><path d="M11 17.5h2"/>',
  'envelop-o': '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3.5 7l8.5 6 8.5-6"/>',
  setting:
    '<circle cx="12" cy="12" r="3"/><path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"/>',
  'info-o': '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.01"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.01"/>',
  'calendar-o': '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M8 3v4M16 3v4"/>',
  'question-o': '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.5M12 16.8v.01"/>',
  'good-job-o': '<path d="M7 10v10H4V10zM7 10l4-7c1.5 0 2.5 1 2.2 2.6L12.5 9H19a2 2 0 0 1 2 2.3l-1.2 6.8A2 2 0 0 1 17.8 20H7"/>',
  'star-o': '<path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"/>',
  photograph: '<path d="M4 8h3l2-3h6l2 3h3v11H4z"/><circle cx="12" cy="13" r="3.5"/>',
  description: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 12h6M9 16h6"/>',
  circle: '<circle cx="12" cy="12" r="9"/>',
  checked: '<circle cx="12" cy="12" r="9"/><path d="M8 12.5l3 3 5-6"/>',
  'delete-o': '<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v5M14 11v5"/>',
};

/** Replaces the kit's icon style sheet: the same box as the font's glyph, without the font. */
export function kitIconCss(): string {
  return [
    // 1em square on the text's line, coloured by `color`
    '.van-icon{position:relative;display:inline-block;font-size:inherit;line-height:1;font-style:normal}',
    '.qm-kit-glyph{display:inline-block;width:1em;height:1em;vertical-align:top}',
    '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}',
  ].join('\n') + '\n';
}

const ICON_MODULE = /[\\/]vant[\\/]es[\\/]icon[\\/]Icon\.mjs$/;
const IMAGE_CHILD = /isImageIcon && (_createVNode\("img"[\s\S]*?null\))\]/;

/** The kit's icon component with our glyph as its child where it drew a font glyph; null for other modules. */
export function kitIconModule(id: string, code: string, glyphModule: string): string | null {
  if (!ICON_MODULE.test(id.split('?')[0])) return null;
  if (!IMAGE_CHILD.test(code)) throw new Error(`the kit's icon component changed: ${id} draws no picture child where expected`);
  return `import { kitGlyph as __kitGlyph } from ${JSON.stringify(glyphModule)};\n` + code.replace(IMAGE_CHILD, 'isImageIcon ? $1 : __kitGlyph(name2)]');
}
