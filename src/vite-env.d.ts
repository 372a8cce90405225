/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PROD_API_BASE_URL?: string;
  readonly VITE_TEST_API_BASE_URL?: string;
  readonly VITE_PRE_API_BASE_URL?: string;
  readonly VITE_TUNNEL_API_BASE_URLS?: string;
  readonly VITE_PROD_WS_URL?: string;
  readonly VITE_TEST_WS_URL?: string;
  readonly VITE_PROD_H5_BASE_URL?: string;
  readonly VITE_TEST_H5_BASE_URL?: string;
  readonly VITE_PROD_WEB_BASE_URL?: string;
  readonly VITE_TEST_WEB_BASE_URL?: string;
  readonly VITE_IM_APP_IDS?: string;
  readonly VITE_CAPTCHA_APP_ID?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_MINI_PROGRAM?: string;
  readonly VITE_CDN_BASE_URL?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_ANDROID_KEY_2?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_TENCENT_MAP_KEY?: string;
  readonly VITE_AMAP_SOURCE_APPLICATION?: string;
  readonly VITE_BAIDU_MAP_SRC?: string;
  readonly VITE_PAYEE_MANAGEMENT_URL?: string;
}
