/** Names of this machine: the stand-in's only homes, where plain http:// and ws:// may carry a token. */
export const LOCAL_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * True when something sent to `url` would cross a network in clear: plain
 * http:// or ws:// to a host other than this machine.
 */
export function crossesNetworkInClear(url: URL): boolean {
  return (url.protocol === 'http:' || url.protocol === 'ws:') && !LOCAL_HOSTS.has(url.hostname);
}

/** axios's own test of an address it sends as it stands: a scheme and "//", or "//" alone (the page's scheme). */
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** True when axios sends `url` as it stands, whatever its base address. */
export function isAbsoluteAddress(url: string | undefined): boolean {
  return ABSOLUTE.test(url ?? '');
}

/** The page the app runs in: what a relative or scheme-relative address is resolved against. */
function pageAddress(): string | undefined {
  const href: unknown = (globalThis as { location?: { href?: unknown } }).location?.href;
  return typeof href === 'string' ? href : undefined;
}

/**
 * Where a request for `url` really goes: the address axios builds (an
 * absolute or scheme-relative `url` as it stands, anything else joined to
 * `baseUrl`), resolved as the page resolves it, so that "//host/path" takes
 * the page's own scheme. Undefined when it can't be resolved, and so can't
 * be sent either.
 */
export function requestTarget(url: string | undefined, baseUrl: string | undefined, page: string | undefined = pageAddress()): URL | undefined {
  const path = url ?? '';
  const full = baseUrl && !ABSOLUTE.test(path) ? (path ? `${baseUrl.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}` : baseUrl) : path;
  try {
    return new URL(full, page);
  } catch {
    return undefined;
  }
}
