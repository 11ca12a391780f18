/** Lower-case hex SHA-256 of the bytes (WebCrypto). */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  if (!globalThis.crypto?.subtle) throw new Error('WebCrypto 不可用，无法校验更新包');
  const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes as BufferSource);
  // Padding keeps the leading zero of a byte below 16 (10 becomes "0a"), so 32 bytes give 64
  // digits.
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function isSha256Hex(value: string): boolean {
  return /^[0-9a-fA-F]{64}$/.test(value);
}
