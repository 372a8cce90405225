import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { installBackHandling } from '@platform/navigation/back_handling';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { SystemChrome } from '@platform/sdk/system_chrome';
import { Deps } from '@platform/state/registry';
import { CaptureProxyHttpOverrides } from '@/config/net/capture_proxy';
import { CacheService } from '@/pages/order/place_order/cache_service';
import { initZvLogPlugin } from '@/utils/log';
import { MapLocation2 } from '@/utils/map_location';
import { MyApp } from '@/application';

/** antd-mobile's imperative calls render through this under React 19. */
function bindWidgetToolkit(): void {
  unstableSetRender((node, container) => {
    const element = container as HTMLElement & { _zvRoot?: ReturnType<typeof createRoot> };
    element._zvRoot ??= createRoot(element);
    element._zvRoot.render(node);
    return async () => {
      element._zvRoot?.unmount();
      delete element._zvRoot;
    };
  });
}

async function main(): Promise<void> {
  bindWidgetToolkit();
  // A device build never loads the browser's stand-ins of the native side.
  if (!DevicePlatform.isNative) (await import('@/stand_ins')).installStandIns();
  await Deps.putAsync(CacheService, () => new CacheService().init(), { permanent: true });
  await SpUtil.getInstance();
  MapLocation2.installAsHeaderSource();
  CaptureProxyHttpOverrides.install();
  await SystemChrome.setDarkOverlayEdgeToEdge().catch(() => undefined);
  void SystemChrome.fixTextScale().catch(() => undefined);
  const orientation = SystemChrome.lockPortrait().catch(() => undefined);
  void initZvLogPlugin().catch(() => undefined);
  await orientation;
  createRoot(document.getElementById('root')!).render(<MyApp />);
  installBackHandling(Nav);
}

void main();
