import { useEffect, useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { ZvDialog, ZvLottieIcon, assetUrl, showModalBottomSheet, useSheetName } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { useUpdate } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import type { ActionCardModel } from '@/model/action_card/action_card_model';
import { UNSUPPORTED_VERSION, errorText } from '@/model/action_card/card_json';
import { CardWidget } from '../card/card_widget';
import { CardContainerController } from './controller';
import { dotLook, paginationWeights } from './pagination_weights';
import { CardContainerState } from './state';
import type { SwiperController } from './swiper_controller';
import './card_container.css';

/** The page dots over the cards; they follow the finger during a swipe. */
export function Pagination({ controller, itemCount, pageController }: { controller: CardContainerController; itemCount: number; pageController: SwiperController }) {
  useEffect(() => {
    if (pageController.hasListeners) return undefined;
    return pageController.addListener(() => controller.updateSwiperPage(pageController.page ?? 0));
  }, [controller, pageController]);
  useUpdate(controller, controller.state.paginationTag);
  const weights = paginationWeights(controller.state.page, itemCount);
  return (
    <div className="card-pagination" aria-hidden style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 26, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}>
      {weights.map((weight, i) => {
        const { width, alpha } = dotLook(weight);
        return (
          <span
            key={i}
            className="card-pagination__dot"
            data-weight={weight}
            style={{ width, height: 4, marginLeft: i === 0 ? 0 : 4, borderRadius: 2, background: `rgba(255, 255, 255, ${+(alpha / 255).toFixed(4)})` }}
          />
        );
      })}
    </div>
  );
}

/** The card sheet: one page per card under the status bar, the dots laid over their tops. */
export function CardContainerWidget({ controller }: { controller: CardContainerController }) {
  useSheetName('卡片');
  useUpdate(controller);
  const state = controller.state;
  const swiper = state.swiperController;
  const root = useRef<HTMLDivElement>(null);
  const [startIndex] = useState(() => Math.round(state.page));
  const attach = (ref: SwiperRef | null) => swiper.attach(ref);
  useEffect(() => {
    swiper.observe(root.current);
    return () => swiper.dispose();
  }, [swiper]);
  return (
    <div className="card-container" style={{ display: 'flex', flexDirection: 'column', height: '100vh', maxHeight: '100%' }}>
      <div style={{ height: 'env(safe-area-inset-top)', flexShrink: 0 }} />
      <div ref={root} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Swiper
          ref={attach}
          className="card-container__swiper"
          defaultIndex={startIndex}
          loop={false}
          autoplay={false}
          indicator={false}
          allowTouchMove={state.cards.length > 1}
        >
          {state.cards.map((card, i) => (
            <Swiper.Item key={card.id}>
              <div className="card-container__page" data-index={i}>
                <div style={{ height: 26, flexShrink: 0 }} />
                <div className="card-container__box">
                  <CardWidget id={card.id} model={card} currentCardId={state.currentCardId} />
                  <button type="button" className="card-container__close" aria-label="关闭" onClick={() => controller.close()}>
                    <img src={assetUrl('assets/images/order/card/close_icon.png')} alt="" style={{ width: 12, height: 12 }} />
                  </button>
                </div>
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
        <Pagination controller={controller} itemCount={state.cards.length} pageController={swiper} />
      </div>
    </div>
  );
}

/**
 * Opens the card sheet of a site at `startIndex`. A card whose body this app
 * cannot read keeps the sheet shut behind the upgrade dialog; the site tab
 * stays as it was.
 */
export function showCard(
  startIndex: number,
  cards: ActionCardModel[],
  currentCardId: number,
  currentCardSiteNo: string,
  orderSiteNo: string,
  openSite: (orderSiteNo: string) => void,
): void {
  const controller = Deps.put(CardContainerController, new CardContainerController(new CardContainerState()), { scope: null });
  try {
    controller.init(startIndex, cards, currentCardId, currentCardSiteNo, orderSiteNo, openSite);
    controller.parseComponents();
  } catch (error) {
    ZvLog.error(`CardContainerController.setCardModelList 解析卡片模型失败:${errorText(error)}`);
    ZvDialog.show({ icon: ZvLottieIcon.warning, title: UNSUPPORTED_VERSION, confirmBtnText: '确定' });
    return;
  }
  void showModalBottomSheet({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.69)',
    builder: (sheet) => {
      controller._attachSheet(sheet);
      return <CardContainerWidget controller={controller} />;
    },
  });
}
