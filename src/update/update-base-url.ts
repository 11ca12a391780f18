/**
 * The manifest base address without trailing "/", or "" when it is missing or
 * unsafe: only https, plain http only when a development build allows it.
 */
export function resolveUpdateBaseUrl(raw: string | undefined, allowHttp: boolean): string {
  const base = (raw ?? '').trim().replace(/\/+$/, '');
  if (base === '') return '';
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return '';
  }
  if (url.search || url.hash || url.username || url.password) return '';
  if (url.protocol === 'https:') return base;
  if (url.protocol === 'http:' && allowHttp) return base;
  return '';
}

/** True in builds that may fetch updates over plain http (a local test server). */
export const updateAllowsHttp = import.meta.env.VITE_UPDATE_ALLOW_HTTP === '1';

/** Where the two channel manifests lie; a setting of the build. */
export const updateBaseUrl = resolveUpdateBaseUrl(import.meta.env.VITE_UPDATE_BASE_URL, updateAllowsHttp);
