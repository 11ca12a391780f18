// Failures of the Steam Web API client: the two error forms, their readable
// texts, and the scrubbing that keeps the key and the address out of them.

/** A failed Web API exchange (status set) or an unreachable service (cause "network"). */
export class SteamApiError extends Error {
  readonly status?: number;
  readonly steamInterface?: string;
  readonly steamMethod?: string;

  constructor(
    message: string,
    details: { status?: number; steamInterface?: string; steamMethod?: string; cause?: 'network' } = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'SteamApiError';
    if (details.status !== undefined) this.status = details.status;
    if (details.steamInterface !== undefined) this.steamInterface = details.steamInterface;
    if (details.steamMethod !== undefined) this.steamMethod = details.steamMethod;
  }
}

/** The HTTP status of a failed exchange, or undefined. */
export function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The readable text of any failure. */
export function describeError(error: unknown): string {
  if (error === undefined || error === null) return '未知错误';
  if (typeof error === 'string') return error;
  if (error instanceof Error) return nonEmptyText(error.message) ?? nonEmptyText(error.name) ?? 'Error';
  if (typeof error === 'object') {
    const fields = error as Record<string, unknown>;
    const text =
      nonEmptyText(fields.message) ?? nonEmptyText(fields.error) ?? nonEmptyText(fields.statusText);
    if (text !== undefined) return text;
    const kind = (Object.getPrototypeOf(error) as { constructor?: { name?: unknown } } | null)?.constructor
      ?.name;
    if (typeof kind === 'string' && kind !== '' && kind !== 'Object') return `${kind} 错误`;
  }
  return '未知错误';
}

const ADDRESS_MARK = '[请求地址]';
const KEY_MARK = '***';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');
}

/** Replaces every occurrence; the hex digits of %XX escapes match in either case. */
function removeAll(text: string, needle: string, mark: string): string {
  if (needle === '') return text;
  const pattern = escapeRegExp(needle).replace(/%([0-9A-Fa-f])([0-9A-Fa-f])/gu, (_all, high: string, low: string) => {
    const either = (digit: string) =>
      /[0-9]/u.test(digit) ? digit : `[${digit.toLowerCase()}${digit.toUpperCase()}]`;
    return `%${either(high)}${either(low)}`;
  });
  return text.replace(new RegExp(pattern, 'gu'), mark);
}

/**
 * The text without the request address and without the key, raw or
 * percent-encoded (escapes in either case), so a transport that quotes the full
 * address cannot leak the key into an error line.
 */
export function scrubSecrets(text: string, key: string, address?: string): string {
  let out = text;
  if (address) {
    const forms = new Set([address]);
    try {
      forms.add(new URL(address).href);
      forms.add(decodeURI(address));
    } catch {
      // Only the address as sent.
    }
    for (const form of forms) out = removeAll(out, form, ADDRESS_MARK);
  }
  if (key !== '') {
    const sent = new URLSearchParams({ k: key }).toString().slice(2);
    // A lone surrogate goes out as U+FFFD; encodeURIComponent would throw on the raw key.
    const wellFormed = new URLSearchParams(`k=${sent}`).get('k') ?? key;
    const forms = new Set([key, wellFormed, encodeURIComponent(wellFormed), sent]);
    // The longest first, so a raw key inside an encoded one leaves no half behind.
    for (const form of [...forms].sort((a, b) => b.length - a.length)) out = removeAll(out, form, KEY_MARK);
  }
  return out;
}
