import { Nav } from '@platform/navigation/navigator';
import { ZvToast } from 'zavrin_app_ui';
import { Routes } from '@/routes/router_config';

export const LINK_UNAVAILABLE = '链接暂不可用，请稍后重试';

/** Opens the web view on an address; an address not known yet opens nothing and says so. */
export function openWebEntry(url: string | null | undefined, extra: { title?: string; noCache?: number } = {}): void {
  if (url === null || url === undefined || url.trim() === '') {
    ZvToast.show(LINK_UNAVAILABLE);
    return;
  }
  void Nav.toNamed(Routes.WebViewPage, { arguments: { url, ...extra } });
}
