/** Names of this machine: the stand-in's only homes, where plain http:// and ws:// may carry a token. */
export const LOCAL_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * True when something sent to `url` would cross a network in clear: plain
 * http:// or ws:// to a host other than this machine.
 */
export function crossesNetworkInClear(url: URL): boolean {
  return (url.protocol === 'http:' || url.protocol === 'ws:') && !LOCAL_HOSTS.has(url.hostname);
}

/** Where a request for `url` goes: the address itself when absolute, else its base; undefined when neither reads as one. */
export function requestTarget(url: string | undefined, baseUrl: string | undefined): URL | undefined {
  try {
    return /^[a-z][a-z\d+.-]*:/i.test(url ?? '') ? new URL(url ?? '') : new URL(baseUrl ?? '');
  } catch {
    return undefined;
  }
}
