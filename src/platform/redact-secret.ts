/** What stands in a text where a secret was. */
export const SECRET_MARK = '***';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');
}

/**
 * The forms in which a secret can come back inside a text: as typed, and as
 * a URL or a form body carries it. A lone surrogate travels as U+FFFD.
 */
function secretForms(secret: string): string[] {
  const form = new URLSearchParams({ s: secret }).toString().slice(2);
  const wellFormed = new URLSearchParams(`s=${form}`).get('s') ?? secret;
  const forms = new Set([secret, wellFormed, encodeURIComponent(wellFormed), form]);
  // The longest first, so a raw secret inside an encoded one leaves no half behind.
  return [...forms].sort((a, b) => b.length - a.length);
}

/**
 * The text with every occurrence of the secret replaced by the mark: plain or
 * percent-encoded, in any letter case (a server that echoes a value often
 * changes its case, and escapes come in either case).
 */
export function redactSecret(text: string, secret: string, mark: string = SECRET_MARK): string {
  if (secret === '' || text === '') return text;
  let out = text;
  for (const form of secretForms(secret)) {
    out = out.replace(new RegExp(escapeRegExp(form), 'giu'), mark);
  }
  return out;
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
