import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useRx } from '@platform/state/rx';
import { Deps } from '@platform/state/registry';
import type { OrderDetailModel } from '@/model/v2_model/order_detail_model';
import type { OrderDetailStatusDescribeModel } from '@/model/v2_model/order_detail_status_describe_model';
import { OrderDetailController } from '@/pages/order/order_detail/controller';
import { useUnreadReadAgainOnShow } from '@/pages/order/order_detail/im_conversation_mixin';
import { ListCard } from '@/widgets/card_blocks';
import { DetailController } from './controller';
import { collectDriverShown, depositShown, reorderShown, revokeShown } from './detail_rules';
import { _ActionMenu } from './menus';
import { ActivityCard } from './widgets/activity_card';
import { BasicInfoCard } from './widgets/basic_info_card';
import { CargoInfoCard } from './widgets/cargo_info_card';
import { CollectDriverCard } from './widgets/collect_driver_card';
import { CollectionInfoCard } from './widgets/collection_info_card';
import { DepositInfoCard } from './widgets/deposit_info_card';
import { DriverProgressCard } from './widgets/driver_progress_card';
import { EvaluatingCard } from './widgets/evaluating_card';
import { ExtraChargeCard } from './widgets/extra_charge_card';
import { FeeInfoCard } from './widgets/fee_info_card';
import { OtherInfoCard } from './widgets/other_info_card';
import { ReceiptInfoCard } from './widgets/receipt_Info_card';
import { ScoreCard } from './widgets/score_card';
import { SelectedServicesCard } from './widgets/selected_services_card';
import { SiteListCard } from './widgets/site_list_card';

/** Tab 0 of the detail sheet: the whole order, card under card. */
export function DetailPage() {
  const [controller] = useState(() => Deps.find(DetailController));
  const [detail] = useState(() => OrderDetailController.to());
  const order = useRx(detail.state.detailModel);
  const status = useRx(detail.state.orderStatusModel);
  useUnreadReadAgainOnShow(controller.conversation);
  if (!order || !status) return null;
  return <DetailCards controller={controller} detail={detail} order={order} status={status} />;
}

function DriverCard({ controller, detail, order, status }: CardsProps) {
  const s = status.orderStatus;
  const base = order.baseInfo;
  const driver = order.driverInfo;
  if (!driver) return null;
  const actionMenu =
    base.isHandle === 1 ? (
      <_ActionMenu
        controller={controller}
        isConfirm={base.isConfirm}
        isEditPrice={base.isEditPrice}
        isEditReceiptPrice={base.isEditReceiptPrice}
        canCancelUserOrder={base.canCancelUserOrder}
        canConversation={base.isCanConversation === 1}
        showRevoke={revokeShown(s, base.vehicleType, base.canRevokeDriver)}
        canRevoke={base.canRevokeDriver === 1}
        // Read when the sheet opens, from the order shown then.
        priceModeCode={() => detail.state.detailModel.value?.otherInfo.priceModeCode}
      />
    ) : undefined;
  return (
    <DriverProgressCard
      title={status.title}
      subtitle={status.subTitle}
      driver={driver}
      onReorder={reorderShown(s, base.billStatus) ? () => detail.reorder() : undefined}
      actionMenu={actionMenu}
    />
  );
}

interface CardsProps {
  controller: DetailController;
  detail: OrderDetailController;
  order: OrderDetailModel;
  status: OrderDetailStatusDescribeModel;
}

function Evaluation({ detail }: { detail: OrderDetailController }) {
  const evaluation = useRx(detail.state.evaluation);
  const levels = detail.state.evaluationTags ?? [];
  return evaluation ? <ScoreCard evaluation={evaluation} levels={levels} /> : null;
}

function DetailCards({ controller, detail, order, status }: CardsProps) {
  const s = status.orderStatus;
  const base = order.baseInfo;
  const other = order.otherInfo;
  const driver = order.driverInfo;
  const deposit = order.depositInfo;
  const handled = base.isHandle === 1;
  const sites = detail.state.siteModel?.siteInfo?.siteList ?? [];
  return (
    <div className="detail-page" data-testid="detail-page">
      <ListCard>
        <DriverCard controller={controller} detail={detail} order={order} status={status} />
        {driver && collectDriverShown(s, true) && (
          <CollectDriverCard
            key={driver.driverUuid}
            isCollected={driver.isCollectDriver === 1}
            onChange={(collected) => controller.toggleCollectDriver(driver.driverUuid, collected)}
          />
        )}
        {depositShown(other.priceModeCode, deposit) && (
          <DepositInfoCard title="订金" content={deposit?.driverMarginMsg ?? ''} orderNo={other.orderNo} isCanRefundDeposit={base.isCanRefundDeposit} />
        )}
        {base.evaluationStatus === 1 && <EvaluatingCard />}
        <Evaluation detail={detail} />
        {order.newAdditionalAmount > 0 && (
          <ExtraChargeCard amount={order.newAdditionalAmount} onBill={() => detail.toConfirmBill()} showBillButton={handled} />
        )}
        {order.limitedActivity && <ActivityCard content={order.limitedActivity.activityContent} link={order.limitedActivity.activityLink} />}
        <BasicInfoCard
          priceModeText={other.priceModeCodeText ?? ''}
          useCarTime={base.useCarTime ?? ''}
          carName={base.carName}
          vehicleDetail={order.cityOrderVehicleDetail}
          cargoTypeText={base.cargoTypeText}
          loadingUnloading={base.loadingUnloading}
          remark={base.userRemark}
          isVehicleType={base.vehicleType === 200}
          carriageRequirement={base.vehicleCarriageList}
          carriageSpecification={base.vehicleSpecialSpecList}
        />
        {order.cargoInfo.cargoUnitTxt !== undefined && <CargoInfoCard cargo={order.cargoInfo} />}
        {order.agentInfo && <CollectionInfoCard agent={order.agentInfo} />}
        <FeeInfoCard
          priceModeCode={other.priceModeCode}
          pageType="detail"
          deposit={deposit}
          cargo={order.cargoInfo}
          orderStatus={s}
          waitingPay={order.feeInfo.waitingPay}
          payableLabel={s === 600 ? '实付金额' : '应付金额'}
          payableFee={order.feeInfo.payableFee}
          onPayableTap={handled ? () => detail.toConfirmBill({ isOnlyShow: true }) : undefined}
          payTypeText={order.feeInfo.billTypeText}
        />
        {order.selectedServices.length > 0 && <SelectedServicesCard services={order.selectedServices} />}
        {(base.receiptContactName ?? '') !== '' && <ReceiptInfoCard receipt={order.receiptInfo} />}
        {sites.length > 0 && <SiteListCard sites={sites} />}
        <OtherInfoCard orderNo={other.orderNo} createTime={other.createTime} endTime={other.closeCancelTime} completeTime={other.completeTime} />
        <div style={{ width: '100%', height: `calc(env(safe-area-inset-bottom, 0px) + ${dw(112)})` }} />
      </ListCard>
    </div>
  );
}
