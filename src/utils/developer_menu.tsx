import type { CSSProperties } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { SpUtil } from '@platform/preferences/sp_util';
import { AppExit } from '@platform/sdk/app_exit';
import { dw } from '@platform/screen/screen_util';
import { CaptureProxyConfig } from '@/config/net/capture_proxy';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import type { DeveloperMenuHost } from '@/utils/utils_hand_over';
import { CaptureProxyConfigSheet } from '@/widgets/capture_proxy_config_sheet';

const row: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: dw(56),
  padding: `0 ${dw(16)}`,
  border: 'none',
  background: 'none',
  fontSize: dw(15),
  color: '#282829',
  cursor: 'pointer',
  textAlign: 'left',
};

/** The capture proxy's state as the menu shows it: "已开启 host:port" or "已关闭". */
export function captureProxyStatusText(): string {
  return CaptureProxyConfig.enabled ? `已开启 ${CaptureProxyConfig.endpoint}` : '已关闭';
}

/** Closes the sheet it is drawn in. */
function useCloseSheet(): () => void {
  const route = useRoute();
  return () => {
    if (Nav.routes.includes(route)) Nav.removeRoute(route);
  };
}

/** The developer menu: switching the environment and the capture proxy. */
export function SwitchModeSheet({ host }: { host: DeveloperMenuHost }) {
  const close = useCloseSheet();
  return (
    <div className="switch-mode-sheet" style={{ height: dw(180), background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        style={{ ...row, justifyContent: 'center', borderBottom: '0.5px solid #E8E9ED' }}
        onClick={() => {
          close();
          host.showHttpList();
        }}
      >
        切换环境
      </button>
      <button
        type="button"
        style={{ ...row, justifyContent: 'space-between' }}
        onClick={() => {
          close();
          host.showCaptureProxyConfig();
        }}
      >
        <span>抓包代理</span>
        <span style={{ fontSize: dw(12), color: '#A2A3A6', whiteSpace: 'nowrap' }}>{captureProxyStatusText()}</span>
      </button>
    </div>
  );
}

let switching = false;

/** Stores the chosen API base address, signs out and ends the app: the address takes effect at the next start. */
export async function switchEnvironment(url: string, host: DeveloperMenuHost): Promise<void> {
  // A second tap while the first one's second runs out would store another address under the first one's exit.
  if (switching) return;
  switching = true;
  try {
    await SpUtil.putString('request_env', url);
    await host.loginOut();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await AppExit.exit(0);
  } finally {
    switching = false;
  }
}

/** One row per environment, each showing its address. */
export function HttpListSheet({ urls, host }: { urls: readonly string[]; host: DeveloperMenuHost }) {
  const current = SpUtil.getString('request_env');
  return (
    <div className="http-list-sheet" style={{ height: dw(400), background: '#fff', overflowY: 'auto' }}>
      {urls.map((url) => (
        <button
          key={url}
          type="button"
          aria-current={url === current || undefined}
          style={{ ...row, justifyContent: 'center', textAlign: 'center', wordBreak: 'break-all', borderBottom: '0.5px solid #F0F1F3' }}
          // The sheet stays until the logout clears every route: the menu is no page to come back to.
          onClick={() => void switchEnvironment(url, host)}
        >
          {url}
        </button>
      ))}
    </div>
  );
}

export function showSwitchModeSheet(host: DeveloperMenuHost): void {
  CustomBottomSheet.show({ title: '开发者菜单', customContent: <SwitchModeSheet host={host} />, isDismissible: false });
}

export function showHttpListSheet(urls: readonly string[], host: DeveloperMenuHost): void {
  CustomBottomSheet.show({ title: '切换环境', customContent: <HttpListSheet urls={urls} host={host} />, isDismissible: false });
}

export function showCaptureProxySheet(): void {
  CustomBottomSheet.show({ title: '抓包代理', content: <CaptureProxyConfigSheet />, isDismissible: false, enableDrag: false });
}
