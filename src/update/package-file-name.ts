/**
 * The manifest names the file the package is saved under; only a plain base
 * name is taken (no path separator, no "..", no control character, ending
 * ".apk" after at least one character), so no manifest can point the updater
 * at another path.
 */
export function isPlainPackageFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name.length <= '.apk'.length || !name.endsWith('.apk')) return false;
  if (name.includes('/') || name.includes('\\') || name.includes('..')) return false;
  // C0 and C1 controls and DEL.
  return !/[\u0000-\u001f\u007f-\u009f]/u.test(name);
}

/** The last segment of a package address, decoded, when it is a plain package name. */
export function packageFileNameOf(address: URL): string | undefined {
  const segment = address.pathname.slice(address.pathname.lastIndexOf('/') + 1);
  try {
    const name = decodeURIComponent(segment);
    return isPlainPackageFileName(name) ? name : undefined;
  } catch {
    return undefined;
  }
}
