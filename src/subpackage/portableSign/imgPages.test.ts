import { describe, expect, it } from 'vitest';
import { pageAddress, pageImages, signedPageUrl, storedOffset, toUnits, withTime } from './imgPages';

const BASE = 'http://h/zqapi';

describe('page pictures', () => {
  it('turns the first "\\" into "/" and keeps "/" entries', () => {
    expect(pageImages('ab12\\1.png,ab12\\2.png', 'a.pdf', BASE).map((p) => p.url)).toEqual([
      `${BASE}/api/file/Image/sign/ab12/1.png`,
      `${BASE}/api/file/Image/sign/ab12/2.png`,
    ]);
    expect(pageImages('cd34/1.png', 'b.pdf', BASE)).toEqual([{ name: 'b.pdf', url: `${BASE}/api/file/Image/sign/cd34/1.png` }]);
    expect(pageImages('', 'a.pdf', BASE)).toEqual([]);
    expect(pageImages(undefined, undefined, BASE)).toEqual([]);
  });

  it('finds folder and file without the time query', () => {
    const url = withTime(`${BASE}/api/file/Image/sign/ab12/3.png`, 1700000000000);
    expect(pageAddress(url)).toEqual({ folder: 'ab12', file: '3.png' });
  });

  it('names no upload address for dot segments', () => {
    expect(signedPageUrl(BASE, 'ab12', '1.png')).toBe(`${BASE}/api/file/Uploader/sign/ab12/1.png`);
    expect(signedPageUrl(BASE, '..', '1.png')).toBeNull();
    expect(signedPageUrl(BASE, 'ab', '.')).toBeNull();
    expect(signedPageUrl(BASE, 'a/b', '1.png')).toBe(`${BASE}/api/file/Uploader/sign/a%2Fb/1.png`);
  });

  it('keeps start offsets in layout units', () => {
    expect(toUnits(375, 375)).toBe(750);
    const at320 = storedOffset(toUnits(100, 414), toUnits(50, 414), 320)!;
    expect(at320.x).toBeCloseTo((100 * 320) / 414, 2);
    expect(at320.y).toBeCloseTo((50 * 320) / 414, 2);
    expect(storedOffset('', '', 375)).toBeNull();
  });
});
