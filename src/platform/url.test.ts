import { describe, expect, it } from 'vitest';
import { decodeQueryValue } from './url';

describe('decodeQueryValue', () => {
  it.each([
    ['安全双控', '安全双控'],
    [encodeURIComponent('e学院 2#连铸'), 'e学院 2#连铸'],
    // a lone "%" or a cut escape is the user's text, not an error
    ['完成率100%', '完成率100%'],
    ['%E4%B8', '%E4%B8'],
    [undefined, ''],
    [null, ''],
    [5, '5'],
  ])('%j → %j', (raw, expected) => {
    expect(decodeQueryValue(raw)).toBe(expected);
  });
});
