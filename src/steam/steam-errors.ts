// Failures of the Steam Web API client: the two error forms, their readable
// texts, and the scrubbing that keeps the key and the address out of them.

import { redactSecret, redactText } from '@/platform/redact-secret';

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

/** The value when it is a text that is not empty. */
export function nonEmptyText(value: unknown): string | undefined {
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

/**
 * The text without the request address and without the key, raw or
 * percent-encoded, in any letter case, so neither a transport that quotes the
 * full address nor a server that echoes the key can leak it into an error line.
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
    for (const form of forms) out = redactText(out, form, ADDRESS_MARK);
  }
  return redactSecret(out, key);
}
