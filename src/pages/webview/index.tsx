import { useEffect, useRef, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { SpUtil } from '@platform/preferences/sp_util';
import type { WebViewEngine } from '@platform/sdk/web_view_engine';
import { WebViewEngines } from '@platform/sdk/web_view_engines';
import { ZvEmptyPage, ZvLoadingPage, ZvNoNetworkPage } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { AppMethods } from './channelEvent/appMethods';
import { ChannelEvent } from './channelEvent/index';
import { nowMicros, readWebViewArguments, webViewAddress } from './web_view_arguments';
import { isTrustedPage, isWebAddress, originOf } from './web_view_origins';
import './web_view_page.css';

/**
 * A web page inside the app under its title bar, with the script bridge back
 * into the app. The page's web view is made once and loads its address once.
 */
export default function WebViewPage() {
  const route = useRoute();
  const [args] = useState(() => readWebViewArguments(route.arguments));
  const [address] = useState(() => (isWebAddress(args.url) ? webViewAddress(args.url.trim(), args.noCache, nowMicros()) : undefined));
  // The token of the moment the page was made; a later login does not reach this page.
  const [token] = useState(() => SpUtil.getString('Authorization'));
  const [loading, setLoading] = useState(address !== undefined);
  const [error, setError] = useState(false);
  const [title, setTitle] = useState<string | undefined>(undefined);
  const host = useRef<HTMLDivElement>(null);
  const webViewController = useRef<WebViewEngine | undefined>(undefined);

  useEffect(() => {
    if (address === undefined) return undefined;
    const _getWebViewController = () => webViewController.current;
    const channels = [...ChannelEvent.channelEventList(), new AppMethods(_getWebViewController)];

    const onPageFinished = async (url: string) => {
      const origin = originOf(url);
      if (token !== '' && origin && isTrustedPage(url)) {
        await _getWebViewController()?.runScript({ kind: 'setLocalStorage', key: 'token', value: token }, origin);
      }
      if (typeof args.title === 'string') setTitle(args.title);
      setLoading(false);
    };

    let disposed = false;
    void WebViewEngines.create({
      channels: channels.map((channel) => channel.name),
      title: typeof args.title === 'string' ? args.title : '',
      events: {
        onPageFinished: (url) => void onPageFinished(url),
        onLoadError: () => {
          setLoading(false);
          setError(true);
        },
        onChannelMessage: (message) => ChannelEvent.dispatch(channels, message),
        onClosed: () => Nav.removeRoute(route),
      },
    }).then((engine) => {
      if (disposed || !host.current) {
        engine.dispose();
        return;
      }
      webViewController.current = engine;
      engine.attach(host.current);
      engine.load(address);
    });
    return () => {
      disposed = true;
      webViewController.current?.dispose();
      webViewController.current = undefined;
    };
  }, [address, args, route, token]);

  const retry = () => {
    setError(false);
    setLoading(true);
    webViewController.current?.reload();
  };

  return (
    <div className="web-view-page">
      <HeadAppBar title={title ?? ''} loading={loading} />
      <div className="web-view-page__body">
        {address === undefined ? (
          <ZvEmptyPage text="页面地址无效" image="packages/zavrin_app_ui/assets/image/data_error.png" />
        ) : (
          <div ref={host} className="zv-web-view" />
        )}
        {error && (
          <div className="web-view-page__layer">
            <ZvNoNetworkPage onRetry={retry} />
          </div>
        )}
        {loading && (
          <div className="web-view-page__layer">
            <ZvLoadingPage />
          </div>
        )}
      </div>
    </div>
  );
}
