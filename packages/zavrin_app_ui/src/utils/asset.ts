/** Where an image or animation named by the app is loaded from: a web or data address as it is, an asset name under the app's base. */
export function assetUrl(name: string): string {
  if (/^(https?|data|blob):/i.test(name.trim())) return name.trim();
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${name.replace(/^\/+/, '')}`;
}

/** Choice groups compare by value: records by their `equals`, everything else by identity. */
export function sameChoice(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}
