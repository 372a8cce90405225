import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { SelectedServices } from '@/model/v2_model/order_detail_model';
import type { UserOrderPairDetailModel } from '@/model/v2_model/user_order_pair_detail_model';
import { ActivityCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/activity_card';
import { BasicInfoCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/basic_info_card';
import { FeeInfoCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/fee_info_card';
import { OtherInfoCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/other_info_card';
import { SelectedServicesCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/selected_services_card';
import { SiteListCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/site_list_card';
import { DriverBidList } from '@/pages/order/place_order/driver_bid_list/driver_bid_list';
import { OrderPairingController } from '@/pages/order/place_order/order_pairing/controller';
import { OrderMoreAction } from '@/pages/order/place_order/widgets/order_more_action/order_more_action';
import { OrderInviteStatusCard } from '@/pages/order/place_order/widgets/order_invite_status_card/order_invite_status_card';
import { CardBackground, ListCard } from '@/widgets/card_blocks';
import { TripMatchRecommendSection } from './trip_match_recommend_section';
import './pairing_detail_list_card.css';

const BILL_TYPE_TEXT: Readonly<Record<number, string>> = { 100: '立即支付', 200: '货到付款', 300: '先用后付', 400: '线上付款', 500: '线下付款' };

/** The pay-method text of a bill type; empty for any other. */
export function getBillTypeText(billType: number | undefined): string {
  return billType === undefined ? '' : (BILL_TYPE_TEXT[billType] ?? '');
}

const SHOWN_INVITES = [100, 200, 300, 400];
const QUOTING_MODES = [600, 700, 800, 900];

export interface PairingDetailListCardProps {
  detail: UserOrderPairDetailModel;
  /** The pairing sheet (true) or the pairing-cancelled sheet (false). */
  isPairing: boolean;
}

/** The order's pairing detail as a stack of cards. */
export function PairingDetailListCard({ detail, isPairing }: PairingDetailListCardProps) {
  const [isDetailExpanded, setDetailExpanded] = useState(!isPairing);
  // Moved between the sheets: the section opens exactly outside the pairing sheet.
  const [shownPairing, setShownPairing] = useState(isPairing);
  if (shownPairing !== isPairing) {
    setShownPairing(isPairing);
    setDetailExpanded(!isPairing);
  }
  const base = detail.baseInfo;
  const other = detail.otherInfo;
  const mode = other.priceModeCode ?? 0;
  const activity = detail.limitedActivity;
  const services = detail.selectedServices.map((s) =>
    SelectedServices.fromJson({
      service_code: s.serviceCode,
      service_name: s.serviceName,
      service_title: s.serviceTitle,
      service_explain_type: 2,
      service_explain: s.serviceExplain.explainLink ?? null,
    }),
  );
  const extraChargeTap =
    base.isHandle === 1 && !other.isBidding ? () => void Nav.toNamed('/ExtraChargePage', { arguments: { orderNo: other.orderNo }, preventDuplicates: false }) : undefined;
  return (
    <CardBackground>
      <ListCard>
        {activity?.isShown ? <ActivityCard content={activity.activityTitle ?? ''} link={activity.activityLink ?? ''} /> : null}
        {isPairing ? <OrderMoreAction isPairing priceModeCode={other.priceModeCode} /> : null}
        <div className="pairing-detail">
          <button type="button" className="pairing-detail__head" aria-expanded={isDetailExpanded} onClick={() => setDetailExpanded((open) => !open)}>
            <span className="pairing-detail__title">订单详情</span>
            <span className="pairing-detail__toggle">
              {isDetailExpanded ? '收起' : '展开'}
              {isDetailExpanded ? <UpOutline aria-hidden /> : <DownOutline aria-hidden />}
            </span>
          </button>
          {/* Folded, its rows are out of sight: out of the keys' and the reader's reach too. */}
          <div className={isDetailExpanded ? 'pairing-detail__body pairing-detail__body--open' : 'pairing-detail__body'} inert={!isDetailExpanded || undefined}>
            <div className="pairing-detail__inner">
              <BasicInfoCard
                priceModeText={other.priceModeText ?? ''}
                useCarTime={base.useCarTime ?? ''}
                carName={base.vehicleName ?? ''}
                cargoTypeText={base.cargoTypeText ?? ''}
                loadingUnloading={base.loadingUnloading}
                remark={base.userRemark ?? ''}
                isVehicleType={base.vehicleType === 200}
              />
              <FeeInfoCard
                pageType="pairing"
                priceModeCode={mode}
                cargo={detail.cargoInfo}
                deposit={detail.depositInfo}
                orderStatus={0}
                waitingPay={0}
                payableLabel="应付金额"
                payableFee={detail.billInfo.info.onlinePay}
                payTypeText={getBillTypeText(base.billType)}
                onPayableTap={extraChargeTap}
              />
              {services.length > 0 ? <SelectedServicesCard services={services} /> : null}
              {detail.siteList.length > 0 ? <SiteListCard sites={detail.siteList} /> : null}
              <OtherInfoCard orderNo={other.orderNo ?? ''} createTime={other.createTime ?? ''} endTime={base.closeCancelTime} />
            </div>
          </div>
        </div>
        {isPairing ? <PairingInvite /> : null}
        {isPairing && QUOTING_MODES.includes(mode) ? <DriverBidList key={other.orderNo} orderNo={other.orderNo ?? ''} /> : null}
        <TripMatchRecommendSection detail={detail} isPairing={isPairing} />
        <div style={{ height: `calc(${dw(20)} + env(safe-area-inset-bottom, 0px))`, width: '100%' }} />
      </ListCard>
    </CardBackground>
  );
}

/** The invitation card, keyed by invitation and status so that either change starts a fresh card. */
function PairingInvite() {
  const controller = useController(OrderPairingController);
  const info = controller.state.inviteInfo;
  if (!info || info.isInvited !== 1 || !SHOWN_INVITES.includes(info.inviteStatus ?? 0)) return null;
  return (
    <OrderInviteStatusCard
      key={`${info.inviteNo}_${info.inviteStatus}`}
      info={info}
      isCancelling={controller.state.isCancellingInvite}
      onCancel={controller.confirmCancelOrderInvite}
      onCountdownEnd={() => void controller.fetchOrderInviteInfo({ silent: true, force: true })}
    />
  );
}
