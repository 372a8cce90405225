/** Names of this machine: the stand-in's only homes, where plain http:// and ws:// may carry a token. */
export const LOCAL_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * True when something sent to `url` would cross a network in clear: plain
 * http:// or ws:// to a host other than this machine.
 */
export function crossesNetworkInClear(url: URL): boolean {
  return (url.protocol === 'http:' || url.protocol === 'ws:') && !LOCAL_HOSTS.has(url.hostname);
}

/** An address sent as it stands: a scheme and "//", or "//" alone (the page's scheme). */
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** True when `url` is sent as it stands, whatever its base address. */
export function isAbsoluteAddress(url: string | undefined): boolean {
  return ABSOLUTE.test(url ?? '');
}

/**
 * The address a request for `url` is sent to: an absolute or scheme-relative
 * `url` as it stands, anything else joined to `baseUrl` with one "/" between.
 */
export function joinAddress(url: string | undefined, baseUrl: string | undefined): string {
  const path = url ?? '';
  if (!baseUrl || ABSOLUTE.test(path)) return path;
  return path ? `${baseUrl.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}` : baseUrl;
}

/** The page the app runs in: what a relative or scheme-relative address is resolved against. */
function pageAddress(): string | undefined {
  const href: unknown = (globalThis as { location?: { href?: unknown } }).location?.href;
  return typeof href === 'string' ? href : undefined;
}

/**
 * Where a request for `url` really goes: the joined address, resolved as the
 * page resolves it, so that "//host/path" takes the page's own scheme.
 * Undefined when it can't be resolved, and so can't be sent either.
 */
export function requestTarget(url: string | undefined, baseUrl: string | undefined, page: string | undefined = pageAddress()): URL | undefined {
  try {
    return new URL(joinAddress(url, baseUrl), page);
  } catch {
    return undefined;
  }
}
