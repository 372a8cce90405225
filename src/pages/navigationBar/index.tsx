import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { Builder, useUpdate } from '@platform/state/bindings';
import { readProvider } from '@platform/state/provider_host';
import { Deps } from '@platform/state/registry';
import { dw } from '@platform/screen/screen_util';
import { ScreenReaderText, ZvNoNetworkPage, assetUrl } from 'zavrin_app_ui';
import { HomePage } from '@/pages/home/index/index';
import { MapProvider } from '@/provider/map_provider';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { NavigationBarController, PLACE_ORDER_INDEX } from './controller';
import { CustomNotchedShape } from './customNotchedShape';
import type { TabEntry } from './state';
import type { LaterTabPage as LaterTabPageName } from './tab_pages';
import { ShownTabBarContext } from './tab_showing';

/** A tab page whose code comes after the bar's first frame: made in its turn once it arrives, then kept; while it did not arrive, a retry. */
function LaterTabPage({ controller, page }: { controller: NavigationBarController; page: LaterTabPageName }) {
  useUpdate(controller);
  const Page = controller.isTabPageBuilt(page) ? controller.laterTabPages?.[page] : undefined;
  const failed = !Page && controller.laterTabPagesFailed;
  // The same element on every rebuild of the bar: the page itself is not drawn again by a tab switch.
  return useMemo(() => (Page ? <Page /> : failed ? <ZvNoNetworkPage onRetry={() => void controller.loadTabPages()} /> : null), [Page, failed, controller]);
}

/** Rebuilds only when the selected city changes. */
function useSelectedCity() {
  const map = readProvider(MapProvider);
  return useSyncExternalStore(
    (onChange) => map.addListener(onChange),
    () => map.selectCity,
  );
}

/** The root screen of the signed-in app: four tab pages above a bar of five positions, all built at once. */
export default function NavigationBar() {
  const route = useRoute();
  // Registered in this route's own scope: a bar that replaces another must not take the leaving one's controller.
  const [controller] = useState(() =>
    Deps.put(NavigationBarController, new NavigationBarController(route.parameters, route.scope), { scope: route.scope }),
  );
  useUpdate(controller);
  const selectCity = useSelectedCity();
  const [pageList] = useState<ReactNode[]>(() => [
    <HomePage key="home" />,
    <LaterTabPage key="order" controller={controller} page="OrderListPage" />,
    <div key="place" style={{ width: 0, height: 0 }} />,
    <LaterTabPage key="message" controller={controller} page="MessageListPage" />,
    <LaterTabPage key="my" controller={controller} page="MyPage" />,
  ]);

  useEffect(() => {
    controller.initState();
  }, [controller]);

  const { currentIndex, tabList } = controller.state;
  const messages = controller.messageListController;

  const hasUnread = (entry: TabEntry) => entry.type === 'message' && (messages?.unreadAllCount ?? 0) > 0;

  const InitRedSot = (entry: TabEntry) => {
    if (!hasUnread(entry)) return <span style={{ width: 0, height: 0 }} />;
    return (
      <span
        className="navigation-bar__dot"
        style={{ position: 'absolute', top: 0, right: 0, width: dw(8), height: dw(8), borderRadius: '50%', background: '#FF524D' }}
      />
    );
  };

  const PlaceButton = (index: number) => (
    <div
      style={{
        width: dw(56),
        height: dw(56),
        borderRadius: dw(100),
        overflow: 'hidden',
        transform: `translateY(calc(-1 * ${dw(15)}))`,
      }}
    >
      <img src={assetUrl(tabList[index].image ?? '')} alt={tabList[index].name} style={{ width: dw(56), height: dw(56), display: 'block' }} />
    </div>
  );

  const bottomAppBarItem = (index: number) => {
    const entry = tabList[index];
    if (index === PLACE_ORDER_INDEX) {
      return (
        <ZvClickEvent onTap={() => void controller.NavigationHandle(index)}>
          <div className="navigation-bar__centre">{PlaceButton(index)}</div>
        </ZvClickEvent>
      );
    }
    const selected = index === currentIndex;
    return (
      <ZvClickEvent onTap={() => void controller.NavigationHandle(index)} style={{ height: '100%' }} ariaCurrent={selected ? 'page' : undefined}>
        <div
          className="navigation-bar__item"
          data-type={entry.type}
          data-selected={selected || undefined}
          style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dw(2) }}
        >
          <div style={{ position: 'relative', width: dw(24), height: dw(24) }}>
            <img src={assetUrl((selected ? entry.select : entry.unSelect) ?? '')} alt="" style={{ width: dw(24), height: dw(24), display: 'block' }} />
            {InitRedSot(entry)}
          </div>
          <span style={{ fontSize: dw(10), lineHeight: 1.2, color: selected ? '#232324' : '#B4B8BF', fontWeight: selected ? 700 : 400 }}>
            {entry.name}
          </span>
        </div>
        {/* The dot says it to the eye. */}
        {hasUnread(entry) && <ScreenReaderText>，有未读</ScreenReaderText>}
      </ZvClickEvent>
    );
  };

  const jumpToPlaceOrder = () => (
    <ZvClickEvent onTap={() => controller.toPlaceOrder()}>
      <div className="navigation-bar__centre" data-place-order>
        {PlaceButton(PLACE_ORDER_INDEX)}
      </div>
    </ZvClickEvent>
  );

  const item = (index: number) => (
    <div key={index} style={{ flex: 1, height: '100%' }}>
      {index === 3 && messages ? (
        <Builder controller={messages} id={messages.state.unreadAllCountId}>
          {() => bottomAppBarItem(index)}
        </Builder>
      ) : (
        bottomAppBarItem(index)
      )}
    </div>
  );

  return (
    <div className="navigation-bar" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ShownTabBarContext value={controller}>
          {pageList.map((page, index) => (
            <div
              key={index}
              className="navigation-bar__page"
              data-index={index}
              style={{ position: 'absolute', inset: 0, overflow: 'auto', display: index === currentIndex ? 'block' : 'none' }}
            >
              {page}
            </div>
          ))}
        </ShownTabBarContext>
      </div>
      <nav
        className="navigation-bar__bar"
        style={{ position: 'relative', flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)', background: '#fff' }}
      >
        <CustomNotchedShape />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: dw(56) }}>
          {item(0)}
          {item(1)}
          <div style={{ margin: `0 ${dw(8)}`, alignSelf: 'center' }}>
            {selectCity?.valid === true ? jumpToPlaceOrder() : bottomAppBarItem(PLACE_ORDER_INDEX)}
          </div>
          {item(3)}
          {item(4)}
        </div>
      </nav>
    </div>
  );
}
