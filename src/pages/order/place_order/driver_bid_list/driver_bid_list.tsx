import { useEffect, useRef, useState, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useController, useFind, useUpdate } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { PhoneFill } from 'antd-mobile-icons';
import { ListType, TextEditingController, TrbButton, ZvDialog, ZvPullToRefreshController, ZvPullToRefreshPlus, ZvTextFieldPlus, assetUrl, useSheetName } from 'zavrin_app_ui';
import { ZvImage } from 'zavrin_app_im_message';
import type { DriverQuoteItemModel } from '@/model/DriverQuoteItemModel';
import { OrderPairingController } from '@/pages/order/place_order/order_pairing/controller';
import { CommonBottomSheet, CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';
import { Utils } from '@/utils/utils';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { agreeBidTip, bidActions, distanceText, type BidButton, type BidTip } from './bid_rules';
import { DriverBidListController } from './controller';
import './driver_bid_list.css';

const DEFAULT_AVATAR = 'assets/icon/avatar-icon.png';
const CUSTOMER_AVATAR = 'assets/images/customer-head.png';

let fullListCount = 0;

/** The quote card of the pairing detail: the first five quotes and "查看全部司机". */
export function DriverBidList({ orderNo }: { orderNo: string }) {
  const [controller] = useState(() => {
    const made = Deps.put(DriverBidListController, new DriverBidListController());
    made.state.orderNo = orderNo;
    return made;
  });
  useEffect(() => {
    void controller.fetchDriverIntroBidList();
    return () => {
      Deps.delete(DriverBidListController);
    };
  }, [controller]);
  useUpdate(controller);
  const list = controller.state.introList;
  return (
    <div className="bid-card" data-testid="driver-bid-list">
      <div className="bid-card__headline">司机出价列表</div>
      <div className="bid-card__divider" />
      {list.length === 0 ? (
        <div className="bid-card__waiting">岚驿正在努力为你匹配附近司机...</div>
      ) : (
        <>
          {list.map((item) => (
            <div key={item.orderBidQuoteCode} className="bid-card__row">
              <DriverBidItem item={item} />
            </div>
          ))}
          <button type="button" className="bid-card__all" onClick={() => DriverBidList.showAll()}>
            查看全部司机
          </button>
        </>
      )}
    </div>
  );
}

/** The full quote list, as high as the screen. */
DriverBidList.showAll = function showAll(): void {
  CustomBottomSheet.show({ customContent: <DriverPullList />, maxHeight: screenHeight(1), enableDrag: false });
};

/** The full quote list: the owner's bid, and every quote page by page. */
export function DriverPullList() {
  useSheetName('司机报价列表');
  const controller = useController(DriverBidListController);
  const pairing = useFind(OrderPairingController);
  const [tag] = useState(() => `driver_bid_list_${++fullListCount}`);
  const [list] = useState(() => Deps.put(ZvPullToRefreshController, new ZvPullToRefreshController<DriverQuoteItemModel>(), { tag }));
  const opened = useRef(false);
  if (!opened.current) {
    opened.current = true;
    controller.state.isShowAll = true;
    controller.state.fullListTag = tag;
    controller.state.zvPullToRefreshController = list as ZvPullToRefreshController<DriverQuoteItemModel>;
  }
  useEffect(
    () => () => {
      controller.state.isShowAll = false;
      if (controller.state.fullListTag === tag) {
        controller.state.fullListTag = undefined;
        controller.state.zvPullToRefreshController = undefined;
      }
      Deps.delete(ZvPullToRefreshController, { tag });
    },
    [controller, tag],
  );
  const detail = pairing.state.pairDetail;
  const mode = detail?.otherInfo.priceModeCode;
  const ownerBid = detail?.baseInfo.ownerBidAmount ?? 0;
  return (
    <div className="bid-full">
      <HeadAppBar title="司机报价列表" />
      {(mode === 800 || mode === 900) && ownerBid > 0 ? (
        <div className="bid-full__owner">{`订单出价金额：￥${Utils.fenToYuan(ownerBid)}元`}</div>
      ) : null}
      <div className="bid-full__list">
        <ZvPullToRefreshPlus<DriverQuoteItemModel>
          controller={list as ZvPullToRefreshController<DriverQuoteItemModel>}
          tag={tag}
          listType={ListType.animatedList}
          fetchPage={controller.fetchDriverBidList}
          itemBuilder={(_, item) => (
            <div className="bid-card__row bid-full__row">
              <DriverBidItem item={item} />
            </div>
          )}
        />
      </div>
    </div>
  );
}

function Avatar({ item, size }: { item: DriverQuoteItemModel; size: number }) {
  const portrait = (item.portraitImg ?? '').trim();
  if (item.quoteAccountType !== 100) return <img src={assetUrl(CUSTOMER_AVATAR)} alt="" className="bid-avatar" style={{ width: dw(size), height: dw(size) }} />;
  if (portrait === '') return <img src={assetUrl(DEFAULT_AVATAR)} alt="" className="bid-avatar" style={{ width: dw(size), height: dw(size) }} />;
  return <div className="bid-avatar" style={{ width: dw(size), height: dw(size) }}>{ZvImage.image(portrait, { width: size, height: size, errorRadius: size / 2 })}</div>;
}

/** Grey texts in a row, a thin bar between them. */
export function TextJoinToRow({ texts }: { texts: readonly string[] }) {
  return (
    <span className="text-join">
      {texts.map((text, i) => (
        <span key={i} className="text-join__item">
          {text}
          {i < texts.length - 1 ? <span className="text-join__bar" /> : null}
        </span>
      ))}
    </span>
  );
}

/** A full-width rounded strip: style 0 orange, 1 blue, 2 black on grey. */
export function BidStatusTips({ text, style = 0 }: { text: ReactNode; style?: 0 | 1 | 2 }) {
  return <div className={`bid-tip bid-tip--${style}`}>{text}</div>;
}

function tipView(tip: BidTip): ReactNode {
  if (tip.kind === 'note') return <BidStatusTips text={tip.text} style={tip.style} />;
  return (
    <div className="bid-question">
      司机同意按<span className="bid-question__price">{`¥${Utils.fenToYuan(tip.price)}元`}</span>接单，您是否同意？
    </div>
  );
}

/** One quote: the tip, the driver, the amounts and the actions. */
export function DriverBidItem({ item }: { item: DriverQuoteItemModel }) {
  const controller = useFind(DriverBidListController);
  const tip = agreeBidTip(item);
  const buttons = bidActions(item);
  const isDriver = item.quoteAccountType === 100;
  const act = (button: BidButton) => {
    if (button === '还价') userBid(controller, item);
    else if (button === '同意') confirmDriverBid(controller, item);
    else cancelPay(controller, item);
  };
  return (
    <div className={item.isReturnTrip === 1 ? 'bid-item bid-item--return' : 'bid-item'} data-testid="driver-bid-item">
      {item.isReturnTrip === 1 ? <span className="bid-item__return-badge">返程车</span> : null}
      {tip ? tipView(tip) : null}
      <div className="bid-item__driver">
        <div className="bid-item__avatar">
          <Avatar item={item} size={44} />
          {item.isInvited === 1 ? <span className="bid-item__invited">邀约</span> : null}
        </div>
        <div className="bid-item__lines">
          <div className="bid-item__line">
            <span className="bid-item__name">{isDriver ? `${item.name ?? ''}${distanceText(item.distance)}` : (item.name ?? '')}</span>
            {(item.quoteShowAmount ?? 0) > 0 ? (
              <span className="bid-item__quote">
                报价<span className="bid-item__quote-amount">{`¥${Utils.fenToYuan(item.quoteShowAmount)}`}</span>
              </span>
            ) : null}
          </div>
          <div className="bid-item__line">
            {isDriver ? <TextJoinToRow texts={[`承运: ${item.taskCount ?? 0}`, item.vehicleLengthTypeName ?? '']} /> : <span />}
            {(item.counterofferAmount ?? 0) > 0 ? <span className="bid-item__counter">{`还价¥${Utils.fenToYuan(item.counterofferAmount)}`}</span> : null}
          </div>
        </div>
      </div>
      {buttons.length > 0 ? (
        <div className="bid-item__actions">
          {/* Heard with whose quote they answer: every card has them. */}
          {buttons.map((button) => (
            <button
              key={button}
              type="button"
              className={button === '同意' ? 'bid-btn bid-btn--highlight' : 'bid-btn'}
              aria-label={`${button}，${item.name ?? ''}`}
              onClick={() => act(button)}
            >
              {button}
            </button>
          ))}
          <button type="button" className="bid-item__phone" aria-label={`拨打电话，${item.name ?? ''}`} onClick={() => orderGetCallNumber(controller, item)}>
            <PhoneFill fontSize={dw(18)} color="#282829" aria-hidden />
          </button>
        </div>
      ) : null}
    </div>
  );
}

function DialogHead({ item }: { item: DriverQuoteItemModel }) {
  return (
    <div className="bid-dialog-head">
      <div className="bid-dialog-head__ring">
        <Avatar item={item} size={56} />
      </div>
      <div className="bid-dialog-head__name" role="heading" aria-level={2}>
        {item.name ?? ''}
      </div>
    </div>
  );
}

export function confirmDriverBid(controller: DriverBidListController, item: DriverQuoteItemModel): void {
  ZvDialog.show({
    customContent: (
      <div>
        <DialogHead item={item} />
        <div className="bid-dialog-text">
          同意该报价<span className="bid-question__price">{`${Utils.fenToYuan(item.currentPrice)}元`}</span>后，司机即刻接单
        </div>
      </div>
    ),
    confirmBtnText: '同意',
    cancelBtnText: '再想想',
    onConfirm: (close) => {
      close();
      void controller.agreeBid(item);
    },
    onCancel: (close) => close(),
  });
}

export function cancelPay(controller: DriverBidListController, item: DriverQuoteItemModel): void {
  ZvDialog.show({
    customContent: (
      <div className="bid-dialog-text" role="heading" aria-level={2}>
        是否取消同意
      </div>
    ),
    confirmBtnText: '确认取消',
    cancelBtnText: '再想想',
    onConfirm: (close) => {
      close();
      void controller.cancelPay(item);
    },
    onCancel: (close) => close(),
  });
}

function orderGetCallNumber(controller: DriverBidListController, item: DriverQuoteItemModel): void {
  ZvDialog.show({
    title: '温馨提示',
    customContent: (
      <p className="bid-call-text">
        货主老板，拨通司机电话后，率先告知：&quot;您好，我在岚驿返程车下了一个订单，和您沟通货物细节。&quot;
      </p>
    ),
    confirmBtnText: '拨打',
    cancelBtnText: '关闭',
    onConfirm: (close) => {
      close();
      void controller.callDriver(item);
    },
    onCancel: (close) => close(),
  });
}

function CounterOffer({ controller, item }: { controller: DriverBidListController; item: DriverQuoteItemModel }) {
  const [field] = useState(() => new TextEditingController());
  return (
    <div className="bid-counter">
      <div className="bid-counter__card">
        司机报价：<span className="bid-counter__amount">{`￥${Utils.fenToYuan(item.quoteShowAmount)}`}</span>
      </div>
      <ZvTextFieldPlus controller={field} hintText="请输入价格" suffixWidget={<span>元</span>} keyboardType="phone" />
      <CustomSafeArea>{TrbButton.highlightLargest('确认', () => void controller.confirmDicker(item, field.text))}</CustomSafeArea>
    </div>
  );
}

export function userBid(controller: DriverBidListController, item: DriverQuoteItemModel): void {
  CommonBottomSheet.show(<CounterOffer controller={controller} item={item} />, '还价');
}

