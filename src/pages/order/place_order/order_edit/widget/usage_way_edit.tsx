import { RightOutline } from 'antd-mobile-icons';
import { useFind, useUpdate } from '@platform/state/bindings';
import { keyboardTap } from 'zavrin_app_ui';
import type { UsageWay } from '@/model/v2_model/usage_way';
import { BasicExpansionTile } from '@/widgets/trb_expansion_tile_card';
import { isDriverBidMode, opensBidSheet } from '../../widgets/service_cards/service_card_rules';
import { OrderEditController } from '../controller';
import { editPriceAreaOf, previewAmountOf, previewTitleOf } from '../usage_way_rules';
import { ZvLog } from 'zavrin_app_log';

/** The bid or price of the order's mode. */
export function PriceArea({ usageWay }: { usageWay: UsageWay | undefined }) {
  const controller = useFind(OrderEditController);
  const state = controller.state;
  useUpdate(controller, state.invoiceServiceTag);
  const area = editPriceAreaOf({
    modeCode: usageWay?.priceModeCode,
    invoiceType: state.invoiceService?.invoiceType ?? state.params.invoiceType,
    userBidPrice: state.userBidPrice,
    distanceFee: state.params.baseInfo?.distanceFee,
    actualPrice: usageWay?.actualPrice,
  });
  const tax = <div className="price-area__tax">含税</div>;
  switch (area.kind) {
    case 'hint':
      return <span className="price-area__hint">{area.text}</span>;
    case 'bid':
      return (
        <div className="order-edit__price">
          <span className="price-area__amount">{area.text}</span>
          {area.taxed ? tax : null}
        </div>
      );
    case 'tax':
      return area.taxed ? tax : null;
    case 'price':
      return (
        <div className="order-edit__price">
          <span>
            {area.struck ? <s className="price-area__original">{area.struck}</s> : null}
            <span className="price-area__amount" style={{ marginLeft: 4 }}>
              {area.text}
            </span>
          </span>
        </div>
      );
  }
}

function PreviewAmount({ modeCode }: { modeCode: number | undefined }) {
  const controller = useFind(OrderEditController);
  const state = controller.state;
  useUpdate(controller, state.userWaitPayInfoTag);
  const text = previewAmountOf(modeCode, state.waitPayInfo?.actualPayFee);
  if (isDriverBidMode(modeCode)) return <span className="order-edit__preview-amount">{text}</span>;
  const open = () => {
    const reply = state.waitPayInfo;
    if (!reply) return;
    void import('../../widgets/cost_detail_widget').then(({ showCostDetail }) => showCostDetail(reply));
  };
  return (
    <button type="button" className="order-edit__preview-amount" aria-label={`预计实付 ${text}`} onClick={open}>
      {text}
      <RightOutline aria-hidden style={{ fontSize: 14, color: '#6E6E70' }} />
    </button>
  );
}

/** "用车方式": the order's price mode with its bid or price, and the amount due. */
export function UsageWayEdit({ usageWay }: { usageWay: UsageWay | undefined }) {
  const controller = useFind(OrderEditController);
  const state = controller.state;
  useUpdate(controller, state.invoiceServiceTag);
  const code = usageWay?.priceModeCode;
  // Only the bidding modes take a bid here; the fixed ones are priced by the quotation.
  const bids = opensBidSheet(code) && code !== 200 && code !== 300;
  const tapMode = () => {
    if (bids) void controller.userBid().catch((error: unknown) => ZvLog.debug(`【编辑订单】the bid sheet failed: ${String(error)}`));
  };
  return (
    <BasicExpansionTile
      icon="assets/images/trb_order_usage_way.png"
      title="用车方式"
      child={
        <div className="order-edit__usage">
          <div className="order-edit__row" role={bids ? 'button' : undefined} {...(bids ? keyboardTap : {})} onClick={tapMode}>
            <span className="order-edit__row-title">{usageWay?.priceModeName ?? ''}</span>
            <PriceArea usageWay={usageWay} />
          </div>
          <div className="order-edit__row">
            <span className="order-edit__row-title">{previewTitleOf(state.params.payerType, state.invoiceService?.invoiceName)}</span>
            <PreviewAmount modeCode={code} />
          </div>
        </div>
      }
    />
  );
}
