import { Nav } from '@platform/navigation/navigator';
import type { RouteWithoutArguments } from '@platform/navigation/route_names';
import { Deps } from '@platform/state/registry';
import { ZvDialog } from 'zavrin_app_ui';
import { MyController } from '@/pages/my/my/controller';
import { Routes } from '@/routes/router_config';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { SettingRow } from './setting_row';
import { SETUP_WEB_PAGES, setupWebPageUrl } from './web_pages';

/** The deregistration row (tag 2) opens no route. */
type SetupEntry = { readonly name: string; readonly url: RouteWithoutArguments; readonly tag: 0 | 1 } | { readonly name: string; readonly url: ''; readonly tag: 2 };

const ENTRIES: readonly SetupEntry[] = [
  { name: '实验室', url: '/laboratory_page', tag: 0 },
  { name: '关于我们', url: '/AboutPage', tag: 1 },
  { name: '注销账号', url: '', tag: 2 },
];

export const DEREGISTER_TEXT = '当前版本暂不支持在线注销账号，如需注销请联系客服。';

/** No closing request exists: the user is told how to have the account closed instead of being signed out. */
export function showDeregisterDialog(): void {
  ZvDialog.show({
    title: '注销账号',
    content: DEREGISTER_TEXT,
    confirmBtnText: '联系客服',
    cancelBtnText: '取消',
    onConfirm: (close) => {
      close();
      Deps.maybeFind(MyController)?.callCustomerService();
    },
  });
}

function openWebPage(path: string, title: string): void {
  void Nav.toNamed(Routes.WebViewPage, { arguments: { url: setupWebPageUrl(path), title } });
}

/** "设置". */
export default function SetupPage() {
  return (
    <div className="setup-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="设置" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {ENTRIES.map((entry) => (
          <SettingRow
            key={entry.tag}
            title={entry.name}
            onTap={() => (entry.tag === 2 ? showDeregisterDialog() : void Nav.toNamed(entry.url))}
          />
        ))}
        {SETUP_WEB_PAGES.map(({ title, path }, i) => (
          <SettingRow key={path} title={title} border={i < SETUP_WEB_PAGES.length - 1} onTap={() => openWebPage(path, title)} />
        ))}
      </div>
    </div>
  );
}
