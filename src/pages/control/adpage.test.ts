/*
 * Checks how the image page turns its query values into a picture address and a title, including
 * values that cannot be decoded.
 */
import { describe, expect, it } from 'vitest';
import { adImageUrl, adTitle } from './adpage';

describe('the image page address', () => {
  // The broken "%ZZ" makes decoding fail for the whole value, so even its valid escapes stay as
  // they are.
  it.each<[unknown, string]>([
    [encodeURIComponent('ad://img.kestrova.example/ad/safety.png'), 'http://img.kestrova.example/ad/safety.png'],
    ['ad://img.kestrova.example/a.png?x=1', 'http://img.kestrova.example/a.png?x=1'],
    // only the first "ad:" is the scheme
    [encodeURIComponent('ad://cdn/ad:2024/banner.png'), 'http://cdn/ad:2024/banner.png'],
    ['%E5%9D%8F%ZZ', '%E5%9D%8F%ZZ'],
    [undefined, ''],
    ['', ''],
  ])('%s → %s', (imgsrc, url) => {
    expect(adImageUrl(imgsrc)).toBe(url);
  });

  it('decodes the title', () => {
    expect(adTitle(encodeURIComponent('安全月 宣传'))).toBe('安全月 宣传');
  });
});
