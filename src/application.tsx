import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppLifecycle, type AppLifecycleState } from '@platform/channel/app_lifecycle';
import { MethodChannel } from '@platform/channel/method_channel';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView, preloadPage } from '@platform/navigation/navigator_view';
import { SpUtil } from '@platform/preferences/sp_util';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { MAX_APP_WIDTH } from '@platform/screen/screen_util';
import { ProviderHost } from '@platform/state/provider_host';
import { ZvNoNetworkPage, ZvToast, ZvUiContainer } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { GlobalColors } from '@/constant/colors';
import { AppListenOnHide, AppListenOnShow, eventBus } from '@/eventBus/index';
import { TranslationService, localeTag, setAppLocale } from '@/language/translantion_service';
import { ProviderList } from '@/provider/index';
import { LogNavigatorObserver } from '@/routes/log_navigator_observer';
import { RouteObserverUtil } from '@/routes/RouteObserverUtil';
import { AppPages } from '@/routes/router';
import { CommonService } from '@/dao/common/service';
import { APP_CHANNEL } from '@/constant/channels';
import './application.css';

export const APP_TITLE = '岚驿返程车';
export { APP_CHANNEL };

/** Whether the app is in front; push handling reads it. True from launch until the first move to the background. */
export let isAppForeground = true;

/** Sends one usage event, only while a token is stored. */
export function appEventReport(code: string): void {
  if (SpUtil.getString('Authorization') !== '') CommonService.appEventReport({ event_track_code: code });
}

async function appActivate(): Promise<void> {
  await SpUtil.getInstance();
  if (!SpUtil.getBool('activateApp')) await SpUtil.putBool('activateApp', true);
}

async function appListenOnShow(): Promise<void> {
  isAppForeground = true;
  eventBus.fire(new AppListenOnShow());
  ZvLog.info('【lifecycle】resumed, 前台');
  appEventReport('user_wakeup_app');
}

function appListenOnHide(): void {
  isAppForeground = false;
  eventBus.fire(new AppListenOnHide());
  ZvLog.info('【lifecycle】paused, 后台');
}

function didChangeAppLifecycleState(state: AppLifecycleState): void {
  if (state === 'resumed') {
    console.log('应用程序可见，前台');
    void appListenOnShow();
  } else {
    appListenOnHide();
  }
}

/** The start page once the agreements were accepted at a login, else the agreement page. */
function firstRoute(): string {
  return SpUtil.getBool('isShowAgreement') ? AppPages.INITIAL : AppPages.initial_agreement;
}

/** Loads the first page's code once the preferences are open, so that the root draws the page at once. */
export function preloadFirstPage(): Promise<void> {
  const name = firstRoute();
  const entry = AppPages.routes.find((route) => route.name === name);
  return entry ? preloadPage(entry) : Promise.resolve();
}

/** Builds the root once: chooses the first route, starts the navigator and stacks the hosts. */
function initMyApp(): ReactNode {
  const isShowAgreement = SpUtil.getBool('isShowAgreement');
  const initialRoute = firstRoute();
  if (isShowAgreement && DevicePlatform.isAndroid) {
    new MethodChannel(APP_CHANNEL).invokeMethod('initChannel').catch(() => undefined);
  }
  appEventReport('user_launch_app');

  const locale = TranslationService.language();
  setAppLocale(locale);
  if (typeof document !== 'undefined') {
    document.title = APP_TITLE;
    document.documentElement.lang = locale.languageCode === 'en' ? 'en-US' : localeTag(locale).replace('_', '-');
  }

  Nav.configure({
    routes: AppPages.routes,
    later: AppPages.later,
    defaultTransition: 'rightToLeft',
    defaultDuration: 200,
    observers: [RouteObserverUtil.routeObserver, new LogNavigatorObserver()],
  });
  Nav.onUnknownRoute = (name) => ZvLog.warning(`【route】no route named ${name}`);
  Nav.onLoadFailed = (route, error) => {
    ZvLog.warning(`【route】the code of ${route.name} did not load: ${error instanceof Error ? error.message : String(error)}`);
    // Taken away, the page beneath shows again; a first page shows its retry instead.
    if (!route.loadFailed) ZvToast.show('网络异常');
  };
  Nav.start(initialRoute);

  return (
    <ProviderHost providers={ProviderList.list}>
      <div className="zv-app" style={themeStyle()}>
        <ZvUiContainer>
          <NavigatorView loadFailed={(retry) => <ZvNoNetworkPage onRetry={retry} />} />
        </ZvUiContainer>
      </div>
    </ProviderHost>
  );
}

/** The light theme from the app's colours, as CSS variables for our widgets and antd-mobile's. */
function themeStyle(): CSSProperties {
  const swatch = GlobalColors.ThemeMaterialColor;
  return {
    ['--zv-app-max-width' as string]: `${MAX_APP_WIDTH}px`,
    ['--zv-primary' as string]: swatch.css,
    ['--zv-text' as string]: GlobalColors.themeTextColor.css,
    ['--adm-color-primary' as string]: swatch.css,
    ['--adm-color-text' as string]: GlobalColors.themeTextColor.css,
    color: GlobalColors.themeTextColor.css,
  };
}

/** The root widget. */
export function MyApp() {
  const [tree] = useState(initMyApp);
  useEffect(() => {
    const stop = AppLifecycle.listen(didChangeAppLifecycleState);
    void appActivate();
    return stop;
  }, []);
  return tree;
}
