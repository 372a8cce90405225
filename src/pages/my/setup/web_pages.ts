import { Constant } from '@/constant/constant';

/** The settings' rows that open a page of the platform's web host, by its path under the H5 base. */
export const SETUP_WEB_PAGES: readonly { readonly title: string; readonly path: string }[] = [
  { title: '第三方共享清单', path: '/protocol/sdkSharedList' },
  { title: '个人信息收集清单', path: '/protocol/personalCollectionList' },
];

/** The address a settings row opens. */
export function setupWebPageUrl(path: string): string {
  return `${Constant.webViewUrl}${path}`;
}
