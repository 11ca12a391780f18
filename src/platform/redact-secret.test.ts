/*
 * Checks that a secret is replaced by the mark in whatever listed form it appears, and that long
 * texts are shortened without splitting a character.
 */
import { describe, expect, it } from 'vitest';
import { capShownText, redactSecret, SECRET_MARK } from './redact-secret';

describe('redactSecret', () => {
  // Mixed case, a slash, a blank, an accent and a plus sign make the encodings below differ from
  // one another.
  const secret = 'Tok/9 é+x';
  // The slices drop the "t=" and "?t=" in front of the encoded value.
  it.each([
    ['as typed', secret],
    ['lower case', secret.toLowerCase()],
    ['upper case', secret.toUpperCase()],
    ['percent-encoded', encodeURIComponent(secret)],
    ['percent-encoded, lower-case escapes', encodeURIComponent(secret).toLowerCase()],
    ['form-encoded', new URLSearchParams({ t: secret }).toString().slice(2)],
    // A URL's own serialiser escapes the blank and the accent but keeps "/" and "+".
    ['inside a URL', new URL(`http://core.test/login?t=${secret}`).search.slice(3)],
    ['fully percent-encoded', [...secret].map((c) => encodeURIComponent(c).startsWith('%') ? encodeURIComponent(c) : `%${c.charCodeAt(0).toString(16)}`).join('')],
    ['in mixed case with lower-case escapes', 'tOK%2f9 %c3%a9%2BX'],
    ['split by a line break', `${secret.slice(0, 4)}\n${secret.slice(4)}`],
    ['split by a wrapped, indented line', `${secret.slice(0, 2)}\r\n    ${secret.slice(2)}`],
    ['split by an escaped line break', `${secret.slice(0, 5)}\\n${secret.slice(5)}`],
  ])('removes the secret %s', (_name, form) => {
    // Comparing the whole sentence also proves that the surrounding words survive.
    const out = redactSecret(`Bearer ${form} is not valid`, secret);
    expect(out).toBe(`Bearer ${SECRET_MARK} is not valid`);
  });

  it('leaves a text without the secret, and every text for an empty secret, unchanged', () => {
    expect(redactSecret('nothing here', secret)).toBe('nothing here');
    expect(redactSecret('Bearer x', '')).toBe('Bearer x');
  });
});

describe('capShownText', () => {
  it('keeps a short text and cuts a long one with "…", never inside a surrogate pair', () => {
    expect(capShownText('abc', 5)).toBe('abc');
    // 300 kept characters plus "…" give 301.
    expect(capShownText('x'.repeat(200_000))).toHaveLength(301);
    // The emoji takes two code units, so a cut at 3 would halve it; the end moves back to 2.
    expect(capShownText('ab😀cd', 3)).toBe('ab…');
  });
});
