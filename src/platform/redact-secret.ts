/** What stands in a text where a secret was. */
export const SECRET_MARK = '***';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');
}

const LONE_SURROGATE = /^[\uD800-\uDFFF]$/u;

/** "%xx" for each UTF-8 byte of one character (hex case is left to the matcher). */
function percentBytes(character: string): string {
  return [...new TextEncoder().encode(character)].map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join('');
}

/**
 * One character of a secret in every form a text can carry it in: as typed,
 * percent-encoded (a URL serialiser escapes some characters and keeps others,
 * so each character may come either way), a blank also as "+", a lone
 * surrogate also as the U+FFFD it travels as.
 */
function characterPattern(character: string): string {
  const travels = LONE_SURROGATE.test(character) ? '\uFFFD' : character;
  const forms = new Set([escapeRegExp(character), escapeRegExp(travels), percentBytes(travels)]);
  if (character === ' ') forms.add('\\+');
  return `(?:${[...forms].join('|')})`;
}

/** A line break, raw or as a JSON escape, with the indentation after it: a wrapped line. */
const WRAP = String.raw`(?:(?:\r\n|\r|\n|\\r\\n|\\n|\\r)[ \t]*)?`;

/**
 * The text with every occurrence of the secret replaced by the mark: plain or
 * percent-encoded (fully, partly, with escapes in either case), in any letter
 * case (a server that echoes a value often changes its case), and also where
 * a wrapped line splits it.
 */
export function redactSecret(text: string, secret: string, mark: string = SECRET_MARK): string {
  if (secret === '' || text === '') return text;
  const pattern = [...secret].map(characterPattern).join(WRAP);
  return text.replace(new RegExp(pattern, 'giu'), mark);
}

/** Replaces every occurrence of a fixed text, in any letter case. */
export function redactText(text: string, needle: string, mark: string): string {
  if (needle === '' || text === '') return text;
  return text.replace(new RegExp(escapeRegExp(needle), 'giu'), mark);
}

/** How many characters of an outside text the app shows at most. */
export const SHOWN_TEXT_LIMIT = 300;

/** The text cut to `limit` characters, with "…" when it was longer. */
export function capShownText(text: string, limit: number = SHOWN_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit;
  // Never end on the first half of a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
