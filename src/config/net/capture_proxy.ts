import { SpUtil } from '@platform/preferences/sp_util';

export const DEFAULT_CAPTURE_PROXY_PORT = 8888;

/**
 * The developer's capture-proxy settings in the preference store, read at
 * each use so that a saved change shows everywhere at once.
 */
export class CaptureProxyConfig {
  static get enabled(): boolean {
    return SpUtil.getBool('capture_proxy_enabled');
  }

  static get host(): string {
    return SpUtil.getString('capture_proxy_host').trim();
  }

  static get port(): number {
    return SpUtil.getInt('capture_proxy_port', DEFAULT_CAPTURE_PROXY_PORT);
  }

  /** "host:port", as in 192.168.1.20:8888. */
  static get endpoint(): string {
    return `${CaptureProxyConfig.host}:${CaptureProxyConfig.port}`;
  }

  /** Writes the switch, the trimmed host and the port, each after the previous write has finished. */
  static async save(enabled: boolean, host: string, port: number): Promise<void> {
    const writes: [string, () => Promise<boolean>][] = [
      ['capture_proxy_enabled', () => SpUtil.putBool('capture_proxy_enabled', enabled)],
      ['capture_proxy_host', () => SpUtil.putString('capture_proxy_host', host.trim())],
      ['capture_proxy_port', () => SpUtil.putInt('capture_proxy_port', port)],
    ];
    for (const [key, write] of writes) {
      if (!(await write())) throw new Error(`${key} was not stored`);
    }
  }
}

/** The process-wide HTTP override that sends traffic through a developer's capture proxy. */
export class CaptureProxyHttpOverrides {
  static install(): void {
    // A browser or a WebView cannot route its own requests through a proxy, and Capacitor's
    // native HTTP has no proxy setting: a native shell that reads the stored settings does it.
  }
}
