/**
 * The manifest names the file the package is saved under; only a plain base
 * name is taken, so no manifest can point the updater at another path.
 */
export function isPlainPackageFileName(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z0-9._-]+\.apk$/.test(name);
}
