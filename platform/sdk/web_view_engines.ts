import { DevicePlatform } from './device_platform';
import type { WebViewEngine, WebViewEngineFactory, WebViewEngineOptions } from './web_view_engine';

let installed: WebViewEngineFactory | undefined;

export const WebViewEngines = {
  /** The native web view on a device, a frame in the browser; tests install their own. */
  async create(options: WebViewEngineOptions): Promise<WebViewEngine> {
    if (installed) return installed(options);
    if (DevicePlatform.isNative) {
      const { DeviceWebViewEngine } = await import('./web_view_engine_device');
      return new DeviceWebViewEngine(options);
    }
    const { BrowserWebViewEngine } = await import('./web_view_engine_browser');
    return new BrowserWebViewEngine(options);
  },
  install(factory: WebViewEngineFactory | undefined): void {
    installed = factory;
  },
};
