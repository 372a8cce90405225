import { useEffect, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import type { RouteWithoutArguments } from '@platform/navigation/route_names';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { Builder, usePut } from '@platform/state/bindings';
import { Refresher, TrbButton, ZvMaterialClassicHeader, assetUrl, keyboardTap } from 'zavrin_app_ui';
import { EnterpriseSwiper } from '@/pages/enterprise/widget/enterprise_swiper/enterprise_swiper';
import { MY_TAB_INDEX } from '@/pages/navigationBar/tab_index';
import { useTabShownAgain } from '@/pages/navigationBar/tab_showing';
import { KJImage } from '@/utils/kj_image';
import { LaunchWeChatMiniProgram } from '@/utils/launchWeChatMiniProgram';
import { Utils } from '@/utils/utils';
import { LinearProgress } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { MyController } from './controller';
import type { MyItem } from './state';
import { checkAppUpdateWithMessage } from './update_check';
import { openWebEntry } from './web_entry';
import './my_page.css';

/** Where each shortcut leads, by its place in the card. */
const SHORTCUT_ROUTES = ['/common_line_list_page', '/address_book_list_page', '/InvoiceIndexPage', '/CollectorDriverV2Page'] as const satisfies readonly RouteWithoutArguments[];

/** Drawn shimmering until the summary has loaded once. */
function Shimmer({ loading, children }: { loading: boolean; children: ReactNode }) {
  return <div className={loading ? undefined : 'my-page__shimmer'}>{children}</div>;
}

function Arrow() {
  return <img src={assetUrl('assets/images/trb_chevron_right.png')} alt="" style={{ width: dw(14), height: dw(14), opacity: 0.5 }} />;
}

/** The "我的" tab: the user's summary, the enterprise card, the shortcuts and the list of entries. */
export function MyPage() {
  const controller = usePut(MyController, () => new MyController());
  useTabShownAgain(MY_TAB_INDEX, () => void controller.onShownAgain());

  useEffect(() => {
    void LaunchWeChatMiniProgram.init();
  }, []);

  const onItem = (item: MyItem) => {
    if (item.type === 'updateVersion') {
      checkAppUpdateWithMessage();
      return;
    }
    if (item.type === 'phone') {
      openWebEntry(controller.state.userCenterInfo.userOnlineCustomerService, { noCache: 1 });
      return;
    }
    void Nav.toNamed(item.url);
  };

  const content = () => {
    const { userCenterInfo: info, loading, summaryFailed, list, itemPage } = controller.state;
    // A failed first load is no wait: its figures read "--", with a retry on their card.
    const settled = loading || summaryFailed;
    const unknown = !loading && summaryFailed;
    const avatar = info.userAvatar ?? '';
    return (
      <>
        <div className="my-page__header" style={{ padding: `calc(env(safe-area-inset-top, 0px) + ${dw(24)}) ${dw(16)} ${dw(16)}` }}>
          <ZvClickEvent onTap={() => void Nav.toNamed('/PersonalInfoPage')} style={{ display: 'block' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: dw(12) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <Shimmer loading={settled}>
                  <div className="my-page__greeting" style={{ fontSize: dw(22) }}>
                    {info.greetUserName ?? '您好，岚驿返程车'}
                  </div>
                </Shimmer>
                <div style={{ marginTop: dw(6), fontSize: dw(13), color: '#6E6E70' }}>欢迎使用岚驿返程车</div>
              </div>
              <img
                className="my-page__avatar"
                src={avatar === '' ? assetUrl('assets/icon/avatar-icon.png') : avatar}
                alt="头像"
                style={{ width: dw(52), height: dw(52) }}
              />
            </div>
          </ZvClickEvent>
          <div className="my-page__balances" style={{ marginTop: dw(20) }}>
            <ZvClickEvent onTap={() => void Nav.toNamed('/WalletPage')} style={{ flex: 1 }}>
              <Shimmer loading={settled}>
                <div className="my-page__figure" style={{ fontSize: dw(20) }}>
                  ￥{unknown ? '--' : Utils.formatStepCount(info.balance ?? 0)}
                </div>
              </Shimmer>
              <div className="my-page__label" style={{ fontSize: dw(12), marginTop: dw(4) }}>
                钱包余额
              </div>
            </ZvClickEvent>
            <ZvClickEvent onTap={() => void Nav.toNamed('/MyCouponPage')} style={{ flex: 1 }}>
              <Shimmer loading={settled}>
                <div className="my-page__figure" style={{ fontSize: dw(20) }}>
                  {unknown ? '--' : (info.couponNum ?? 0)}
                  <span style={{ fontSize: dw(12), fontWeight: 400, marginLeft: dw(2) }}>张</span>
                </div>
              </Shimmer>
              <div className="my-page__label" style={{ fontSize: dw(12), marginTop: dw(4) }}>
                优惠卡券
              </div>
            </ZvClickEvent>
          </div>
          {unknown && <div style={{ marginTop: dw(12) }}>{TrbButton.normal('重试', () => void controller.fetchUserCenterInfo(), { width: dw(88), height: dw(32), label: '重试，加载钱包余额和优惠卡券' })}</div>}
        </div>
        <EnterpriseSwiper />
        <div className="my-page__card my-page__shortcuts" style={{ margin: `${dw(12)} ${dw(12)} 0`, padding: `${dw(16)} 0`, borderRadius: dw(10) }}>
          {list.map((shortcut, index) => (
            <div key={shortcut.title} role="button" {...keyboardTap} className="my-page__shortcut" style={{ gap: dw(6) }} onClick={() => void Nav.toNamed(SHORTCUT_ROUTES[index])}>
              {KJImage.imageNamed(shortcut.image, ScreenUtil.dw(32), ScreenUtil.dw(32))}
              <span style={{ fontSize: dw(12), color: '#1A1817' }}>{shortcut.title}</span>
            </div>
          ))}
        </div>
        <div style={{ margin: `${dw(12)} ${dw(12)} 0` }}>
          <LinearProgress loading={!settled} />
        </div>
        {/* The entries show from the first rebuild after a summary has loaded. */}
        {loading && itemPage.length > 0 && (
          <div className="my-page__card my-page__list" style={{ margin: `${dw(12)} ${dw(12)} ${dw(24)}`, borderRadius: dw(10) }}>
            {itemPage.map((item) => (
              <ZvClickEvent key={item.name} onTap={() => onItem(item)} style={{ display: 'block' }}>
                <div className="my-page__row" style={{ height: dw(52), padding: `0 ${dw(16)}`, fontSize: dw(15) }}>
                  <span>{item.name}</span>
                  {'text' in item.action ? <span style={{ fontSize: dw(13), color: '#A3A6AD' }}>{item.action.text}</span> : <Arrow />}
                </div>
              </ZvClickEvent>
            ))}
          </div>
        )}
      </>
    );
  };

  return (
    <div className="my-page" style={{ height: '100%', background: '#F5F6F7' }}>
      <Refresher
        controller={controller.refreshController}
        enablePullDown
        header={<ZvMaterialClassicHeader />}
        onRefresh={() => void controller.refreshMyPage()}
      >
        <Builder controller={controller} id={controller.state.loadingId}>
          {content}
        </Builder>
      </Refresher>
    </div>
  );
}

export default MyPage;
