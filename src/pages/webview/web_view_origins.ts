import { Constant } from '@/constant/constant';
import { DeploySettings } from '@/config/deploy_settings';

/** The origin (scheme, host and port) of an address; undefined for a text that is none or has no origin. */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Whether an address is a web page a web view may open: http or https only. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Whether a page may have the user's token and the device facts: it must be
 * served from the origin of one of the platform's web-page bases, over https.
 * The development and stand-in builds also trust their stand-in's http origin.
 */
export function isTrustedPage(url: string): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  if (!origin.startsWith('https:') && DeploySettings.isRelease) return false;
  return [Constant.webViewUrl, Constant.webViewV2Url].some((base) => originOf(base) === origin);
}
