/**
 * The order cards drawn from the stand-in's replies for a seeded order of
 * each status, under the conditions the detail tab shows them by. The
 * favourite button and the evaluation tiles reach a registered detail
 * controller, as on the detail tab.
 */
import { useEffect, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Deps } from '@platform/state/registry';
import { AppService } from '@/config/service/service';
import { OrderService } from '@/dao/order/service';
import type { EvaluatingModel } from '@/model/v2_model/evaluating_model';
import type { EvaluatingTagModel } from '@/model/v2_model/evaluating_tag_model';
import type { OrderDetailModel } from '@/model/v2_model/order_detail_model';
import type { OrderDetailSiteModel } from '@/model/v2_model/order_detail_site_model';
import type { OrderDetailStatusDescribeModel } from '@/model/v2_model/order_detail_status_describe_model';
import { DriverProgressSkeleton } from '@/pages/order/order_detail/widgets/skeleton/driver_progress_skeleton';
import { DetailController } from '@/pages/order/order_detail/widgets/tabs/detail/controller';
import { ActivityCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/activity_card';
import { BasicInfoCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/basic_info_card';
import { CargoInfoCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/cargo_info_card';
import { CollectDriverCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/collect_driver_card';
import { CollectionInfoCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/collection_info_card';
import { DepositInfoCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/deposit_info_card';
import { DriverProgressCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/driver_progress_card';
import { EvaluatingCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/evaluating_card';
import { ExtraChargeCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/extra_charge_card';
import { FeeInfoCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/fee_info_card';
import { OtherInfoCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/other_info_card';
import { ReceiptInfoCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/receipt_Info_card';
import { ScoreCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/score_card';
import { SelectedServicesCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/selected_services_card';
import { SiteListCard } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/site_list_card';
import { Section, openButton } from './harness_section';
import { HarnessApp, startOnHarnessRoute } from './harness_app';

const HARNESS_ROUTE = '/OrderCardsHarness';

/** Seeded orders by the status they stand for. */
const ORDERS: [string, string][] = [
  ['匹配中', '2506161030005301'],
  ['已接单', '2506160915004801'],
  ['待执行', '2506150820004502'],
  ['服务中', '2506141330004203'],
  ['待支付', '2506121010003904'],
  ['待评价', '2506051120003007'],
  ['已评价', '2506081415003306'],
  ['已终止', '2506031600002708'],
  ['已取消', '2506020845002409'],
];

interface Loaded {
  detail: OrderDetailModel;
  status: OrderDetailStatusDescribeModel;
  sites: OrderDetailSiteModel;
  evaluation: EvaluatingModel | null;
  levels: EvaluatingTagModel[];
}

async function load(orderNo: string): Promise<Loaded> {
  const [detail, status, sites, evaluation, levels] = await Promise.all([
    AppService.orderDetail(orderNo),
    OrderService.getOrderDetailStatusDescribe(orderNo),
    AppService.orderSiteList(orderNo),
    AppService.evaluationInfo(orderNo).catch(() => null),
    AppService.getEvaluationTag().catch(() => []),
  ]);
  return { detail, status, sites, evaluation, levels };
}

function Cards({ data }: { data: Loaded }) {
  const { detail, status, sites, evaluation, levels } = data;
  const base = detail.baseInfo!;
  const other = detail.otherInfo!;
  const fee = detail.feeInfo!;
  const driver = detail.driverInfo;
  const orderStatus = status.orderStatus ?? 0;
  const siteList = sites.siteInfo?.siteList ?? [];
  const deposit = detail.depositInfo;
  const detailController = Deps.find(DetailController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dw(10), padding: `${dw(12)} 0`, background: '#F5F6F7' }}>
      <DriverProgressCard title={status.title ?? ''} subtitle={status.subTitle ?? ''} driver={driver} onReorder={orderStatus < 300 ? () => undefined : undefined} />
      {detail.limitedActivity && <ActivityCard content={detail.limitedActivity.activityContent ?? ''} link={detail.limitedActivity.activityLink ?? ''} />}
      {(detail.newAdditionalAmount ?? 0) > 0 && <ExtraChargeCard amount={detail.newAdditionalAmount ?? 0} onBill={() => undefined} showBillButton={base.isHandle === 1} />}
      {base.evaluationStatus === 1 && <EvaluatingCard />}
      {evaluation && levels.length > 0 && <ScoreCard evaluation={evaluation} levels={levels} />}
      {orderStatus === 600 && driver && (
        <CollectDriverCard
          key={driver.driverUuid}
          isCollected={driver.isCollectDriver === 1}
          onChange={(collected) => detailController.toggleCollectDriver(driver.driverUuid ?? '', collected)}
        />
      )}
      {siteList.length > 0 && <SiteListCard sites={siteList} />}
      <BasicInfoCard
        priceModeText={other.priceModeCodeText ?? ''}
        useCarTime={base.useCarTime ?? ''}
        carName={base.carName ?? ''}
        vehicleDetail={detail.cityOrderVehicleDetail}
        cargoTypeText={base.cargoTypeText ?? ''}
        loadingUnloading={base.loadingUnloading}
        remark={base.userRemark ?? ''}
        isVehicleType={base.vehicleType === 200}
        carriageRequirement={base.vehicleCarriageList}
        carriageSpecification={base.vehicleSpecialSpecList}
      />
      {detail.cargoInfo?.cargoUnitTxt !== undefined && <CargoInfoCard cargo={detail.cargoInfo} />}
      {detail.agentInfo && <CollectionInfoCard agent={detail.agentInfo} />}
      <FeeInfoCard
        priceModeCode={other.priceModeCode ?? 0}
        pageType="detail"
        deposit={deposit}
        cargo={detail.cargoInfo}
        orderStatus={orderStatus}
        waitingPay={fee.waitingPay ?? 0}
        payableLabel={orderStatus === 600 ? '实付金额' : '应付金额'}
        payableFee={fee.payableFee ?? 0}
        onPayableTap={base.isHandle === 1 ? () => undefined : undefined}
        payTypeText={fee.billTypeText ?? ''}
      />
      {deposit && (deposit.driverMarginAmount ?? 0) > 0 && (
        <DepositInfoCard title="订金" content={deposit.driverMarginMsg ?? ''} orderNo={other.orderNo ?? ''} isCanRefundDeposit={base.isCanRefundDeposit ?? 0} />
      )}
      {(detail.selectedServices ?? []).length > 0 && <SelectedServicesCard services={detail.selectedServices ?? []} />}
      {(base.receiptContactName ?? '') !== '' && <ReceiptInfoCard receipt={detail.receiptInfo} />}
      <OtherInfoCard orderNo={other.orderNo ?? ''} createTime={other.createTime ?? ''} endTime={other.closeCancelTime} completeTime={other.completeTime} />
    </div>
  );
}

function HarnessStart() {
  const [orderNo, setOrderNo] = useState<string>();
  const [data, setData] = useState<Loaded | 'failed'>();
  useEffect(() => {
    if (orderNo === undefined) return;
    let live = true;
    setData(undefined);
    load(orderNo).then(
      (loaded) => live && setData(loaded),
      () => live && setData('failed'),
    );
    return () => {
      live = false;
    };
  }, [orderNo]);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <Section title="订单卡片">
        {ORDERS.map(([label, no]) => (
          <button key={no} type="button" style={openButton} aria-pressed={no === orderNo} onClick={() => setOrderNo(no)}>
            {label}
          </button>
        ))}
      </Section>
      {orderNo !== undefined && data === undefined && <DriverProgressSkeleton />}
      {data === 'failed' && <p style={{ padding: dw(16) }}>加载失败</p>}
      {data !== undefined && data !== 'failed' && <Cards key={orderNo} data={data} />}
    </div>
  );
}

function start(): void {
  Deps.put(DetailController, new DetailController());
  startOnHarnessRoute(HARNESS_ROUTE, HarnessStart);
}

export default function OrderCardsHarnessPage() {
  return <HarnessApp start={start} />;
}
