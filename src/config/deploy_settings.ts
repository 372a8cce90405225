/**
 * The stand-in backend's origin in the build it serves: the page's own, unless
 * the page names another (the browser tests serve the pages apart from it, as
 * a phone holds the app apart from the backend).
 */
function standInOrigin(): string {
  if (typeof window === 'undefined') return 'http://127.0.0.1';
  const named = document.querySelector<HTMLMetaElement>('meta[name="zv-stand-in"]')?.content;
  if (named) {
    try {
      const url = new URL(named);
      if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
    } catch {
      // not an address: the page's own origin
    }
  }
  return window.location.origin;
}

/**
 * Addresses fixed when the app is built (Vite's env files). In the build that
 * the stand-in backend serves, "@origin" stands for the stand-in's origin
 * ("@origin-ws" for its WebSocket form).
 */
function resolve(value: string | undefined): string {
  const text = (value ?? '').trim();
  if (!text.includes('@origin')) return text;
  const origin = standInOrigin();
  return text.replace('@origin-ws', origin.replace(/^http/, 'ws')).replace('@origin', origin);
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => resolve(entry))
    .filter((entry) => entry !== '');
}

// Each setting is read as `import.meta.env.VITE_…`, which the build replaces by its text: the env
// object as a whole would put every setting, those of later screens too, into the first screen.

export interface PushSettings {
  /** 10 digits. */
  readonly androidAccessId: string;
  /** 12 upper-case letters and digits. */
  readonly androidAccessKey: string;
  readonly iosAccessId: string;
  readonly iosAccessKey: string;
  /** iOS: the host name of the service's cluster. */
  readonly clusterDomain: string;
  /** 19 digits, and 13 digits. */
  readonly xiaomiAppId: string;
  readonly xiaomiAppKey: string;
  /** 6 digits, and 32 hexadecimal digits. */
  readonly meizuAppId: string;
  readonly meizuAppKey: string;
  /** 32 hexadecimal digits each. */
  readonly oppoAppId: string;
  readonly oppoAppKey: string;
}

export type BuildKind = 'release' | 'development' | 'standIn';

export const DeploySettings = {
  get prodApiBaseUrl(): string {
    return resolve(import.meta.env.VITE_PROD_API_BASE_URL);
  },
  get testApiBaseUrl(): string {
    return resolve(import.meta.env.VITE_TEST_API_BASE_URL);
  },
  get preApiBaseUrl(): string {
    return resolve(import.meta.env.VITE_PRE_API_BASE_URL);
  },
  /** Developers' machines reached through tunnels, offered by the developer menu. */
  get tunnelApiBaseUrls(): string[] {
    return list(import.meta.env.VITE_TUNNEL_API_BASE_URLS);
  },
  get prodWebSocketUrl(): string {
    return resolve(import.meta.env.VITE_PROD_WS_URL);
  },
  get testWebSocketUrl(): string {
    return resolve(import.meta.env.VITE_TEST_WS_URL);
  },
  get prodH5BaseUrl(): string {
    return resolve(import.meta.env.VITE_PROD_H5_BASE_URL);
  },
  get testH5BaseUrl(): string {
    return resolve(import.meta.env.VITE_TEST_H5_BASE_URL);
  },
  get prodWebBaseUrl(): string {
    return resolve(import.meta.env.VITE_PROD_WEB_BASE_URL);
  },
  get testWebBaseUrl(): string {
    return resolve(import.meta.env.VITE_TEST_WEB_BASE_URL);
  },
  /** The chat vendor's app id per API base URL: "url=id,url=id". */
  get imAppIds(): Map<string, number> {
    const table = new Map<string, number>();
    for (const entry of (import.meta.env.VITE_IM_APP_IDS ?? '').split(',')) {
      const eq = entry.lastIndexOf('=');
      if (eq <= 0) continue;
      const id = Number(entry.slice(eq + 1));
      if (Number.isInteger(id)) table.set(resolve(entry.slice(0, eq)), id);
    }
    return table;
  },
  /** The captcha account's public app id. */
  get captchaAppId(): string {
    return resolve(import.meta.env.VITE_CAPTCHA_APP_ID) || '2093765412';
  },
  /** The app's public id at the WeChat open platform. */
  get wechatAppId(): string {
    return resolve(import.meta.env.VITE_WECHAT_APP_ID) || 'wx5f3a9c1d7e2b4086';
  },
  /** The universal link the WeChat SDK is registered with. */
  get wechatUniversalLink(): string {
    return resolve(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK) || 'https://app.lanyi-freight.com/wechat/launcher/';
  },
  /** The universal link the WeChat SDK is registered with before a payment (a page of the maker's web domain). */
  get wechatPayUniversalLink(): string {
    return resolve(import.meta.env.VITE_WECHAT_PAY_UNIVERSAL_LINK) || 'https://www.lanyi-freight.com/wechat/pay/';
  },
  /** The URL scheme Alipay returns to on iOS (also listed in the shell's Info.plist). */
  get alipayUrlScheme(): string {
    return resolve(import.meta.env.VITE_ALIPAY_URL_SCHEME) || 'lanyialipay';
  },
  /** Which build of the mini-program a shared card opens: "release" in the release build. */
  get wechatMiniProgramType(): 'release' | 'test' | 'preview' {
    const value = resolve(import.meta.env.VITE_WECHAT_MINI_PROGRAM_TYPE);
    return value === 'release' || value === 'preview' ? value : 'test';
  },
  /** The page old WeChat versions open instead of a shared mini-program card. */
  get wechatShareWebPage(): string {
    return resolve(import.meta.env.VITE_WECHAT_SHARE_WEB_PAGE) || '----';
  },
  /**
   * The push service's and the vendor channels' ids and keys. The keys are
   * never committed: the release build's environment gives them.
   */
  get push(): PushSettings {
    return {
      androidAccessId: resolve(import.meta.env.VITE_TPNS_ANDROID_ACCESS_ID),
      androidAccessKey: resolve(import.meta.env.VITE_TPNS_ANDROID_ACCESS_KEY),
      iosAccessId: resolve(import.meta.env.VITE_TPNS_IOS_ACCESS_ID),
      iosAccessKey: resolve(import.meta.env.VITE_TPNS_IOS_ACCESS_KEY),
      clusterDomain: resolve(import.meta.env.VITE_TPNS_CLUSTER_DOMAIN),
      xiaomiAppId: resolve(import.meta.env.VITE_XIAOMI_PUSH_APP_ID),
      xiaomiAppKey: resolve(import.meta.env.VITE_XIAOMI_PUSH_APP_KEY),
      meizuAppId: resolve(import.meta.env.VITE_MEIZU_PUSH_APP_ID),
      meizuAppKey: resolve(import.meta.env.VITE_MEIZU_PUSH_APP_KEY),
      oppoAppId: resolve(import.meta.env.VITE_OPPO_PUSH_APP_ID),
      oppoAppKey: resolve(import.meta.env.VITE_OPPO_PUSH_APP_KEY),
    };
  },
  /** The account id of the maker's mini-program. */
  get wechatMiniProgramUserName(): string {
    return resolve(import.meta.env.VITE_WECHAT_MINI_PROGRAM) || 'gh_4c8e2a7b19d3';
  },
  /** The platform's file host (voice prompts). */
  get cdnBaseUrl(): string {
    return resolve(import.meta.env.VITE_CDN_BASE_URL) || 'https://cdn.lanyi-freight.com';
  },
  /** The map vendor's SDK key on Android (map view and location); the release build's environment gives it. */
  get amapAndroidKey(): string {
    return resolve(import.meta.env.VITE_AMAP_ANDROID_KEY);
  },
  /** A second Android key of the map vendor, for the address-book point picker and the site picker. */
  get amapAndroidKey2(): string {
    return resolve(import.meta.env.VITE_AMAP_ANDROID_KEY_2);
  },
  get amapIosKey(): string {
    return resolve(import.meta.env.VITE_AMAP_IOS_KEY);
  },
  /** The developer key the Tencent map app's links are referred by. */
  get tencentMapKey(): string {
    return resolve(import.meta.env.VITE_TENCENT_MAP_KEY);
  },
  /** The source the map vendor's iOS app is told a route comes from. */
  get amapSourceApplication(): string {
    return resolve(import.meta.env.VITE_AMAP_SOURCE_APPLICATION) || 'applicationName';
  },
  /** The "src" the Baidu map app is told a marker comes from. */
  get baiduMapSource(): string {
    return resolve(import.meta.env.VITE_BAIDU_MAP_SRC) || 'yourCompanyName|yourAppName';
  },
  /** The platform's web management app where payees are kept (shown on the payee list to open on a computer). */
  get payeeManagementUrl(): string {
    return resolve(import.meta.env.VITE_PAYEE_MANAGEMENT_URL) || 'https://fleet.lanyi-freight.com/payee';
  },
  /** The platform's web console where enterprises are managed (invoicing, staff); shown and copied by the enterprise pages. */
  get enterpriseManagementUrl(): string {
    return resolve(import.meta.env.VITE_ENTERPRISE_MANAGEMENT_URL) || 'https://org.lanyi-freight.com';
  },
  /** Where a remittance that has not arrived is reported, in the remittance notes. */
  get financeEmail(): string {
    return resolve(import.meta.env.VITE_FINANCE_EMAIL) || 'finance@lanyi-freight.com';
  },
  /** The customer-service phone of the remittance notes. */
  get servicePhone(): string {
    return resolve(import.meta.env.VITE_SERVICE_PHONE) || '400-800-6688';
  },
  /** The app's filing number, shown on the about page. */
  get icpFilingNumber(): string {
    return resolve(import.meta.env.VITE_ICP_FILING_NUMBER);
  },
  /** The government filing site that the about page's filing line opens. */
  get icpFilingSiteUrl(): string {
    return resolve(import.meta.env.VITE_ICP_FILING_SITE_URL);
  },
  /** A release build (false for `npm start` and the tests' build). */
  get isRelease(): boolean {
    return import.meta.env.MODE === 'production';
  },
  /** Which build runs: the release, `npm start`'s, or the stand-in build that the browser tests and the benchmark run. */
  get buildKind(): BuildKind {
    if (import.meta.env.MODE === 'production') return 'release';
    return import.meta.env.MODE === 'standin' ? 'standIn' : 'development';
  },
};
