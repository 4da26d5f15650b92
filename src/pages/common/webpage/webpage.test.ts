/*
 * Checks the path an address takes from the page query to the iframe: restoreAddress undoes the
 * transport encoding, loadableAddress admits only http and https, and contentAddress chains the
 * two. The first tests build their input with the real webPageUrl and parseUrl, so writer and
 * reader of the query are held to the same format. The title and the sandbox flags are checked
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { webPageUrl } from '@/services/methods';
import { parseUrl } from '@/platform/url';
import { contentAddress, loadableAddress, pageTitle, restoreAddress, sandboxFor } from './webpage';

// what the page receives: toWeb's url through the router's query parsing
const arrive = (address: string, title = 't') => parseUrl(webPageUrl(address, title)).query;

describe('address from the page query', () => {
  it('restores every "&" that toWeb wrote as "@@@"', () => {
    const q = arrive('http://h/demo-web/page1.html?from=workbench&lang=zh&x=1');
    expect(q.url).not.toContain('&');
    // Both "&" of the address come back, so lang and x are again parameters of the address and not
    // of the page.
    expect(restoreAddress(q.url)).toBe('http://h/demo-web/page1.html?from=workbench&lang=zh&x=1');
  });

  it('decodes an address encoded as a whole exactly once', () => {
    // Encoding the whole address turns the "%E5" of the course into "%25E5", so a single decode
    // gives back "%E5".
    const inner = `http://h/eschool.html?code=ab&course=${encodeURIComponent('安全生产')}`;
    const q = arrive(encodeURIComponent(inner));
    // the course stays escaped: a second decode would have turned it into Chinese
    expect(restoreAddress(q.url)).toBe(inner);
  });

  // "%E4%B8" holds two bytes of a three-byte character, so decodeURIComponent throws and the
  // result is null.
  it.each([
    ['an escaped blank becomes a real blank', 'http://h/a%20b.html', 'http://h/a b.html'],
    ['a plain address stays as it is', 'https://h/p?q=1', 'https://h/p?q=1'],
    ['a lone "%" is undecodable', 'http://h/100%.html', null],
    ['a broken escape is undecodable', 'http://h/%E4%B8.html', null],
    ['an empty value gives nothing', '', null],
    ['no value gives nothing', undefined, null],
  ])('%s', (_label, raw, expected) => {
    expect(restoreAddress(raw)).toBe(expected);
  });
});

describe('only http(s) reaches the frame', () => {
  // The URL parser lowercases scheme and host and drops the line break inside "java\nscript:"
  // before the protocol is compared. Relative paths have no base and fail to parse.
  it.each([
    ['http://h/a', 'http://h/a'],
    ['HTTPS://H/a', 'https://h/a'],
    ['http://h/ad:page', 'http://h/ad:page'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['ad://h/banner.png', null],
    ['/demo-web/page1.html', null],
    ['pages/message/index', null],
  ])('%s → %s', (address, expected) => {
    expect(loadableAddress(address)).toBe(expected);
  });

  it('an undecodable address loads nothing even when it looks like http', () => {
    // new URL would accept this text, so the null has to come from the decoding step.
    expect(contentAddress('http://h/%zz')).toBeNull();
  });

  it('an encoded javascript: address is refused after decoding', () => {
    expect(contentAddress(encodeURIComponent('javascript:alert(document.cookie)'))).toBeNull();
  });
});

describe('pageTitle', () => {
  // A title that cannot be decoded, like one ending in "100%", is shown as it came.
  it.each([
    ['安全双控', '安全双控'],
    [encodeURIComponent('e学院'), 'e学院'],
    ['完成率100%', '完成率100%'],
    [undefined, ''],
  ])('%s → %s', (raw, expected) => {
    expect(pageTitle(raw)).toBe(expected);
  });
});

describe('sandboxFor', () => {
  // The port belongs to the origin, so it must match too.
  const app = 'http://127.0.0.1:8199';
  it('keeps content on the app origin away from that origin', () => {
    const s = sandboxFor('http://127.0.0.1:8199/demo-web/page1.html', app);
    expect(s).toContain('allow-scripts');
    expect(s).not.toContain('allow-same-origin');
  });
  it('lets content from elsewhere keep its own origin', () => {
    expect(sandboxFor('https://eschool.example/x', app)).toContain('allow-same-origin');
  });
  it('never allows top navigation', () => {
    expect(sandboxFor('https://eschool.example/x', app)).not.toContain('allow-top-navigation');
  });
});
