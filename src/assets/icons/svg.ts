import { h, withDirectives, type Directive, type VNode } from 'vue';

const SVG_NS = 'http://www.w3.org/2000/svg';

// each drawing is parsed once; a screen of tiles then clones nodes instead of parsing markup per tile
const parsed = new Map<string, DocumentFragment>();
function drawingOf(body: string): Node {
  let f = parsed.get(body);
  if (!f) {
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.innerHTML = body;
    f = document.createDocumentFragment();
    f.append(...svg.childNodes);
    parsed.set(body, f);
  }
  return f.cloneNode(true);
}

const drawBody: Directive<SVGSVGElement, string> = {
  mounted(el, { value }) {
    el.replaceChildren(drawingOf(value));
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) el.replaceChildren(drawingOf(value));
  },
};

/**
 * A glyph drawn as SVG inside the page. As a CSS mask or picture each distinct
 * SVG costs the browser a document of its own, built in the middle of the style
 * pass (~4 ms each on a phone, a whole frame for a screen of tiles).
 */
export function glyphSvg(body: string, cls: string): VNode {
  const svg = h('svg', {
    class: cls,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': 2,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'aria-hidden': 'true',
  });
  return withDirectives(svg, [[drawBody, body]]);
}

/** `glyphSvg` for templates. */
export const GlyphSvg = (props: { body: string }): VNode => glyphSvg(props.body, 'qm-glyph');
GlyphSvg.props = ['body'];
