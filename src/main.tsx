import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { installBackHandling } from '@platform/navigation/back_handling';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { Location } from '@platform/sdk/location_source';
import { SystemChrome } from '@platform/sdk/system_chrome';
import { Deps } from '@platform/state/registry';
import { ZvNoNetworkPage } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { CaptureProxyHttpOverrides } from '@/config/net/capture_proxy';
import { http } from '@/config/net/http';
import { CacheService } from '@/pages/order/place_order/cache_service';
import { installHelpersHandOver } from '@/helpers_hand_over';
import { installRequestHandOver } from '@/request_hand_over';
import { MyApp, preloadFirstPage } from '@/application';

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

/** The page's one root: a start that failed draws its retry into it, and the next start the app. */
let root: Root | undefined;
let standInsInstalled = false;

/** The start-up's steps, in their order; the first page's code among them. Each can be run again after a failure. */
async function start(): Promise<void> {
  bindWidgetToolkit();
  installRequestHandOver();
  installHelpersHandOver();
  // A device build never loads the browser's stand-ins of the native side.
  if (!DevicePlatform.isNative && !standInsInstalled) {
    (await import('@/stand_ins')).installStandIns();
    standInsInstalled = true;
  }
  if (!Deps.isRegistered(CacheService)) await Deps.putAsync(CacheService, () => new CacheService().init(), { permanent: true });
  await SpUtil.getInstance();
  // Beside the steps that follow; the root waits for it, so the first page is drawn without a loading frame.
  const firstPage = preloadFirstPage();
  // Awaited below: a failure there must not go unhandled meanwhile.
  firstPage.catch(() => undefined);
  // The request headers' position: the one-shot location's code comes with the first fix, after the consent.
  Location.setFixLoader(async () => (await import('@/utils/map_location')).MapLocation2.headerFix);
  CaptureProxyHttpOverrides.install();
  await SystemChrome.setDarkOverlayEdgeToEdge().catch(() => undefined);
  void SystemChrome.fixTextScale().catch(() => undefined);
  const orientation = SystemChrome.lockPortrait().catch(() => undefined);
  await orientation;
  await firstPage;
  root ??= createRoot(document.getElementById('root')!);
  root.render(<MyApp />);
  installBackHandling(Nav);
  void afterFirstScreen().then(loadAfterFirstPaint);
}

/** Resolves in a task after the next frame's paint (after a moment at the latest, for a page that draws no frames while hidden). */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 1000);
  });
}

/** How long after the first paint the first page's own requests may keep what follows waiting (ms). */
const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * Resolves once the first page is drawn and the requests it sends once drawn
 * have their answers (the agreement page shows nothing before its agreements
 * come), so that what loads next doesn't compete with them: the page asks in
 * its effects, a frame or so after the first paint, so the wait goes on while
 * a frame brings another request. A navigation that needs the later routes
 * sooner asks for them itself.
 */
async function afterFirstScreen(): Promise<void> {
  let waited = false;
  const bound = new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS)).then(() => void (waited = true));
  await afterFirstPaint();
  for (;;) {
    const sent = http.instance.requestsSent;
    await Promise.race([http.instance.whenIdle(), bound]);
    // The answers drawn too: React renders them in slices, over more than one frame on a slow phone.
    await afterIdle();
    if (waited || http.instance.requestsSent === sent) return;
  }
}

/** Resolves once the main thread has a moment with nothing to do; after the next paint where the platform can't tell. */
function afterIdle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return afterFirstPaint();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 }));
}

/**
 * What the first screens do without, loaded once they are drawn: the route
 * table's later part (a navigation to one of its names waits for it, and asks
 * again when it did not arrive) and the log's set-up, until which the log
 * holds what is written.
 */
function loadAfterFirstPaint(): void {
  void Nav.loadLaterRoutes().catch(() => undefined);
  void import('@/utils/log')
    .then(({ initZvLogPlugin }) => initZvLogPlugin())
    .catch(() => ZvLog.skipSetUp());
}

/** A step that failed (the first page's code did not come, say): the no-network view, whose retry starts again. */
function startFailed(error: unknown): void {
  ZvLog.error(`【start】the start-up stopped: ${error instanceof Error ? error.message : String(error)}`);
  root ??= createRoot(document.getElementById('root')!);
  root.render(
    <div className="zv-app">
      <ZvNoNetworkPage onRetry={main} />
    </div>,
  );
}

function main(): void {
  start().catch(startFailed);
}

main();
