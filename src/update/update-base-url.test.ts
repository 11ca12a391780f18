/*
 * Pins which raw settings count as a base address, and that a refused one comes back as an empty
 * string, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { resolveUpdateBaseUrl } from './update-base-url';

describe('resolveUpdateBaseUrl', () => {
  // The result is the trimmed text, not a parsed URL's href: the second row loses its outer spaces
  // first, then both slashes. The row without a scheme fails in the URL parser.
  it.each([
    { raw: 'https://dl.palomir.test/app', allowHttp: false, base: 'https://dl.palomir.test/app' },
    { raw: ' https://dl.palomir.test/app// ', allowHttp: false, base: 'https://dl.palomir.test/app' },
    { raw: 'http://127.0.0.1:4392', allowHttp: false, base: '' },
    { raw: 'http://127.0.0.1:4392/', allowHttp: true, base: 'http://127.0.0.1:4392' },
    { raw: 'ftp://dl.palomir.test', allowHttp: true, base: '' },
    { raw: 'file:///sdcard/updates', allowHttp: true, base: '' },
    { raw: 'dl.palomir.test/app', allowHttp: false, base: '' },
    { raw: 'https://dl.palomir.test/app?channel=x', allowHttp: false, base: '' },
    { raw: 'https://user:pw@dl.palomir.test', allowHttp: false, base: '' },
    { raw: '', allowHttp: true, base: '' },
    { raw: undefined, allowHttp: true, base: '' },
  ])('$raw (http allowed: $allowHttp) gives "$base"', ({ raw, allowHttp, base }) => {
    expect(resolveUpdateBaseUrl(raw, allowHttp)).toBe(base);
  });
});
