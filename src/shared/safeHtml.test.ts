// @vitest-environment jsdom
// (happy-dom does not let the sanitiser remove nodes; jsdom behaves as a browser does)
import { describe, expect, it } from 'vitest';
import { isWebAddress, linkOf, safeHtml } from './safeHtml';

/**
 * Parses the cleaned HTML inside a template, whose content is inert: scripts do not run and
 * pictures do not load while the test inspects the nodes.
 */
function parsed(html: string): HTMLTemplateElement {
  const t = document.createElement('template');
  t.innerHTML = safeHtml(html);
  return t;
}

/**
 * Elements that could style, submit, embed or redirect; the selector must match nothing in the
 * cleaned result.
 */
const FORBIDDEN = 'style, script, form, input, button, textarea, select, iframe, frame, object, embed, svg, math, base, meta, link';

describe('safeHtml', () => {
  it.each<[string, string]>([
    ['a style element that blanks the app', '<style>body{display:none}</style><p>正文</p>'],
    ['a fixed full-screen cover', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">盖住</div><p>正文</p>'],
    ['a form asking for a password', '<form action="https://elsewhere.example/steal" method="post"><input type="password" name="p"><button>登录</button></form><p>正文</p>'],
    ['a link that replaces the app', '<a href="https://elsewhere.example" target="_top" class="van-overlay" id="app">打开</a><p>正文</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a><p>正文</p>'],
    ['a data: link and picture', '<a href="data:text/html,<script>alert(1)</script>">点我</a><img src="data:image/svg+xml,<svg onload=alert(1)>"><p>正文</p>'],
    ['a frame with srcdoc', '<iframe srcdoc="<script>parent.alert(1)</script>"></iframe><p>正文</p>'],
    ['an SVG with a script', '<svg><script>alert(1)</script><circle r="1" onclick="alert(1)"/></svg><p>正文</p>'],
    ['a base element', '<base href="https://elsewhere.example/"><p>正文</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://elsewhere.example"><p>正文</p>'],
    ['handlers on plain markup', '<p onclick="alert(1)" onmouseover="alert(2)">正文</p><img src="/x.png" onerror="alert(1)">'],
  ])('%s: keeps the text, drops whatever could act outside its box', (_name, html) => {
    const t = parsed(html);
    expect(t.content.querySelectorAll(FORBIDDEN)).toHaveLength(0);
    for (const el of Array.from(t.content.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        // An allow list, so style, class, id and event handlers fail here without being named one
        // by one.
        expect(['href', 'src', 'alt', 'title', 'colspan', 'rowspan']).toContain(attr.name);
      }
      // A link may lose its address and still keep its text, so the scheme is checked only where
      // an href remains.
      if (el.hasAttribute('href')) expect(el.getAttribute('href')).toMatch(/^https?:\/\//);
      if (el.hasAttribute('src')) expect(el.getAttribute('src')).not.toMatch(/^(data|javascript):/i);
    }
    // Guards against cleaning that removes too much: the ordinary text in each sample has to
    // survive.
    expect(t.content.textContent).toContain('正文');
  });

  it('keeps text formatting, lists, tables, headings, pictures and web links', () => {
    const html =
      '<h3>标题</h3><p><b>粗</b><em>斜</em><u>线</u></p><ul><li>一</li></ul><table><tr><td colspan="2">格</td></tr></table>' +
      '<img src="https://pic.example/a.png" alt="图"><img src="/uploads/b.png"><a href="https://www.example.com/x?a=1&amp;b=2">链接</a>';
    const t = parsed(html);
    // Eleven is one of each listed element plus the second picture. The tbody that the parser adds
    // is not in the selector.
    expect(t.content.querySelectorAll('h3, b, em, u, ul, li, table, td, img, a')).toHaveLength(11);
    expect(t.content.querySelector('td')!.getAttribute('colspan')).toBe('2');
    // The &amp; in the source is an escaped &, so the attribute reads back with a plain one.
    expect(t.content.querySelector('a')!.getAttribute('href')).toBe('https://www.example.com/x?a=1&b=2');
  });

  it.each([null, undefined, 42, ''])('shows nothing for %s', (v) => {
    expect(safeHtml(v)).toBe('');
  });
});

describe('link taps', () => {
  // Cleans the HTML before tapping, so links are tested as the app would show them. A bare object
  // with a target is enough of an event, since linkOf reads nothing else from it.
  function tapOn(html: string, selector: string) {
    const root = document.createElement('div');
    root.innerHTML = safeHtml(html);
    const target = root.querySelector(selector)!;
    return linkOf({ target } as unknown as Event, root);
  }

  it('finds the web address of the tapped link, also from a child of it', () => {
    // The tap lands on the inner b, and the search climbs to the link. The title is the text of
    // the whole link, not just the tapped part.
    expect(tapOn('<a href="https://a.example/p"><b>看</b>详情</a>', 'b')).toEqual({ url: 'https://a.example/p', title: '看详情' });
  });

  // The first link is found but has no href left; from the paragraph the climb reaches the root
  // without meeting a link. Both end in null.
  it('opens nothing for a link that lost its address or for plain text', () => {
    expect(tapOn('<a href="javascript:alert(1)">x</a>', 'a')).toBeNull();
    expect(tapOn('<p>正文</p>', 'p')).toBeNull();
  });

  // Blanks around the address and the case of the scheme do not matter, but the scheme must be
  // written out, so a protocol-relative address is refused.
  it.each<[unknown, boolean]>([
    ['https://a.example', true],
    [' HTTP://a.example ', true],
    ['//a.example', false],
    ['ftp://a.example', false],
    ['/uploads/a', false],
    [null, false],
  ])('isWebAddress(%s) = %s', (v, ok) => {
    expect(isWebAddress(v)).toBe(ok);
  });
});
