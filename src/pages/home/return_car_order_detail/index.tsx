import { useState } from 'react';
import { useController } from '@platform/state/bindings';
import { ZvAsyncPage, showModalBottomSheet } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { RETURN_CAR_ORDER_DETAIL_TAG, ReturnCarOrderDetailController } from './controller';
import { bottomBarOf, showsNegotiation } from './detail_formats';
import { DriverInfoCard, OrderDetailCard } from './widgets/info_cards';
import { NegotiationCard, NegotiationHistoryCard } from './widgets/negotiation_cards';
import { OrderMoreActionsSheet } from './widgets/order_more_actions_sheet';
import { PriceNegotiationSheet } from './widgets/price_negotiation_sheet';
import { StatusBanner } from './widgets/status_banner';
import './return_car_order_detail.css';

function MoreIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <circle cx="5" cy="12" r="2" fill="#222" />
      <circle cx="12" cy="12" r="2" fill="#222" />
      <circle cx="19" cy="12" r="2" fill="#222" />
    </svg>
  );
}

function _showPriceNegotiationSheet(controller: ReturnCarOrderDetailController): void {
  controller._syncReBidInputFromDetail();
  void showModalBottomSheet({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: (sheet) => <PriceNegotiationSheet controller={controller} close={() => sheet.close()} />,
  });
}

function BottomBar({ controller }: { controller: ReturnCarOrderDetailController }) {
  const bar = bottomBarOf(controller.state);
  if (!bar.shown) return null;
  return (
    <footer className="rc-bottom">
      {bar.showReBid && (
        <button type="button" className="rc-bottom__rebid" onClick={() => _showPriceNegotiationSheet(controller)}>
          再次出价
        </button>
      )}
      <button type="button" className="rc-bottom__main" disabled={!bar.enabled} onClick={() => controller.acceptPrice()}>
        {bar.text}
      </button>
    </footer>
  );
}

/** One sent return-trip invitation: its state, the driver, the order and the negotiation, with accept, offer and cancel. */
export default function ReturnCarOrderDetailPage() {
  const controller = useController(ReturnCarOrderDetailController, { tag: RETURN_CAR_ORDER_DETAIL_TAG });
  const [orderInfoExpanded, setOrderInfoExpanded] = useState(true);
  const { state } = controller;
  // Without an invitation number there is nothing to cancel: the more-actions button is left out.
  const hasInvite = (state.userInviteNo?.trim() ?? '') !== '';
  return (
    <div className="rc-detail">
      <HeadAppBar
        title="订单详情"
        backgroundColor="#E9F8EF"
        actions={
          hasInvite
            ? [
                <button key="more" type="button" className="rc-detail__more" aria-label="更多操作" onClick={() => void OrderMoreActionsSheet.show(() => controller.confirmCancelInvite())}>
                  <MoreIcon />
                </button>,
              ]
            : []
        }
      />
      <div className="rc-detail__body">
        <ZvAsyncPage request={() => controller.fetchInviteDetail({ throwOnError: true })}>
          <div className="rc-detail__scroll">
            <StatusBanner controller={controller} />
            <button type="button" className="rc-detail__header" aria-expanded={orderInfoExpanded} onClick={() => setOrderInfoExpanded((v) => !v)}>
              <span>订单信息</span>
              <span className={`rc-detail__arrow${orderInfoExpanded ? ' rc-detail__arrow--up' : ''}`} aria-hidden />
            </button>
            {orderInfoExpanded && (
              <>
                <DriverInfoCard state={state} />
                <OrderDetailCard state={state} />
              </>
            )}
            {showsNegotiation(state) && (
              <>
                <NegotiationCard state={state} />
                <NegotiationHistoryCard state={state} />
              </>
            )}
            <div className="rc-detail__gap" />
          </div>
          <BottomBar controller={controller} />
        </ZvAsyncPage>
      </div>
    </div>
  );
}
