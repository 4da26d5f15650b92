/*
 * Checks which addresses yield a session token and that removing it leaves the rest of the address
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { addressWithout, readAddressToken } from './addressToken';

/**
 * The route sits behind '#', so a query added here belongs to the hash, not to the search part.
 */
const LIST = 'http://h/#/subpackage/portableSign/pages/index';

describe('address token', () => {
  it.each<[string, string | null]>([
    [`${LIST}?token=abc`, 'abc'],
    ['http://h/?token=abc#/subpackage/portableSign/pages/index', 'abc'],
    [`${LIST}?mytoken=abc`, null],
    [`${LIST}?tokens=abc`, null],
    [`${LIST}?a=1?token=abc`, null],
    [`${LIST}?token=ab%26x%3D1`, 'ab&x=1'],
    [`${LIST}?token=`, null],
    [`${LIST}?token=a%20b`, null],
    [`${LIST}?token=a%0Ab`, null],
    [LIST, null],
    [`${LIST}?from=web&token=t-1`, 't-1'],
  ])('%s → %s', (address, token) => {
    // In '?a=1?token=abc' the second '?' is part of the value of a, so no token is found. Blanks
    // and line breaks are judged after decoding.
    expect(readAddressToken(address)).toBe(token);
  });

  it('drops the token and keeps every other part as written', () => {
    expect(addressWithout(`${LIST}?a=%20x&token=abc&b=2`, 'token')).toBe(`${LIST}?a=%20x&b=2`);
    expect(addressWithout('http://h/?token=abc#/p?token=d', 'token')).toBe('http://h/#/p');
    expect(addressWithout(`${LIST}?mytoken=abc`, 'token')).toBe(`${LIST}?mytoken=abc`);
  });
});
