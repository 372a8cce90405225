import { crossesNetworkInClear } from '@platform/net/local_hosts';

/**
 * Why a socket URL can't be used, or undefined when it can: wss:// only,
 * plain ws:// just for the stand-in on this machine (the token would travel in clear).
 */
export function socketUrlProblem(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'WebSocket 地址无法解析';
  }
  if (parsed.protocol === 'wss:') return undefined;
  if (parsed.protocol === 'ws:') return crossesNetworkInClear(parsed) ? '明文 ws:// 地址只用于本机' : undefined;
  return 'WebSocket 地址应以 wss:// 开头';
}

const URL_QUERY = /((?:wss?|https?):\/\/[^\s?#'"<>]*)\?[^\s#'"<>]*/gi;

/** A text fit for a log line: URLs lose their query, secrets (of 4 characters or more) become "***". */
export function safeText(text: string, secrets: readonly string[]): string {
  let out = text.replace(URL_QUERY, '$1');
  for (const secret of secrets) {
    if (secret.length >= 4) {
      out = out.split(secret).join('***');
      const encoded = encodeURIComponent(secret);
      if (encoded !== secret) out = out.split(encoded).join('***');
    }
  }
  return out;
}

/** The text of whatever a socket reports as an error. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'type' in error) return `WebSocket ${String((error as { type: unknown }).type)}`;
  return String(error);
}
