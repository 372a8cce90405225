import { DEFAULT_CAPTURE_PROXY_PORT } from '@/config/net/capture_proxy';

/** A check's outcome: the value, or the toast that refuses it. */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/** The proxy host: an IP address or a domain, without a scheme. */
export function validatedHost(text: string): Checked<string> {
  const host = text.trim();
  if (host === '') return { ok: false, message: '请输入代理地址' };
  if (host.includes('://')) return { ok: false, message: '代理地址只填写IP或域名，不要包含http://' };
  return { ok: true, value: host };
}

function decimal(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The proxy port: a decimal integer from 1 to 65535. */
export function validatedPort(text: string): Checked<number> {
  const port = decimal(text);
  if (port === undefined || port < 1 || port > 65535) return { ok: false, message: '请输入1～65535之间的代理端口' };
  return { ok: true, value: port };
}

/**
 * What "保存并应用" stores: with the switch on both fields must pass (both are
 * checked, the port's message shown last); with it off the texts go as typed.
 */
export function settingsToSave(
  enabled: boolean,
  hostText: string,
  portText: string,
): { ok: true; host: string; port: number } | { ok: false; messages: string[] } {
  if (!enabled) return { ok: true, host: hostText.trim(), port: decimal(portText) ?? DEFAULT_CAPTURE_PROXY_PORT };
  const host = validatedHost(hostText);
  const port = validatedPort(portText);
  if (host.ok && port.ok) return { ok: true, host: host.value, port: port.value };
  const messages = [host, port].flatMap((c) => (c.ok ? [] : [c.message]));
  return { ok: false, messages };
}
