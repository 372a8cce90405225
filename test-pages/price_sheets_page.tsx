/**
 * The signed-in app with the order form's price sheets opened as the form
 * opens them (the form's price cards are not built yet): a stand-in of the
 * form holds the cargo's quantities, and the start page shows what each sheet
 * handed back the way the form's price area shows it.
 */
import { useState, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Deps } from '@platform/state/registry';
import { ZvMessage } from 'zavrin_app_ui';
import { setPlaceOrderControllerType } from '@/config/service/service';
import AppointDriverPage, { AppointDriverTrailing } from '@/pages/order/place_order/appoint_driver/appoint_driver_page';
import { BidPriceSheet } from '@/pages/order/place_order/widgets/bid_price_sheet';
import { showDepositProcess } from '@/pages/order/place_order/widgets/deposit_process';
import { registerPriceSheetFactories } from '@/pages/order/price_sheet_factories';
import { Section, openButton } from './harness_section';
import { HarnessApp, startOnHarnessRoute } from './harness_app';

const HARNESS_ROUTE = '/PriceSheetsHarness';
/** A 6.8 m order of the first project, 10 t of cargo. */
const ORDER = { cityOrderVehicleId: 1105, projectNo: 'PJ4403000001', weight: 10, volume: 0, pieces: 0 };

/** What the price sheets read of the order form beneath them. */
class HarnessOrderForm {
  readonly state = { siteList: [], userBidPrice: null, bidPriceModel: null, cargoWeight: ORDER.weight, cargoVolume: ORDER.volume, cargoPiece: ORDER.pieces };
}

function HarnessStart() {
  const [results, setResults] = useState<ReactNode[]>([]);
  const show = (line: ReactNode) => setResults((list) => [...list, line]);
  const appoint = async () => {
    const result = await AppointDriverPage.to({
      organizationUuid: '',
      organizationProjectNo: ORDER.projectNo,
      cityOrderVehicleId: ORDER.cityOrderVehicleId,
      receiptPaymentService: true,
      isCanClose: true,
      quotationCode: 'QB1105000001',
      routeTraceId: 'RT1105',
    });
    if (result?.isExpired) ZvMessage.warning();
    show(result?.priceModel ? <AppointDriverTrailing model={result.priceModel} /> : result?.isExpired ? '报价已过期' : '未确认');
  };
  const bid = () =>
    BidPriceSheet.show({
      title: '货主出价',
      weight: ORDER.weight,
      volume: ORDER.volume,
      pieces: ORDER.pieces,
      receiptPaymentService: true,
      showUnitPrice: true,
      suggestedPrice: 0,
      callback: (model) => show(`出价 ¥${(model.totalPrice / 100).toFixed(2)}，到付 ${model.digitalFreightPrice} 分，回单付 ${model.receiptPaymentAmount} 分，计价 ${model.cargoCalPriceType}，货损 ${model.cargoLossEnable}`),
    });
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <Section title="订单表单的价格">
        <button type="button" style={openButton} onClick={() => void appoint()}>
          指派熟车
        </button>
        <button type="button" style={openButton} onClick={bid}>
          货主出价
        </button>
      </Section>
      <Section title="订金（司机付）">
        <button type="button" style={openButton} onClick={showDepositProcess}>
          查看流程
        </button>
      </Section>
      <ul aria-label="价格结果" style={{ margin: 0, padding: `${dw(12)} ${dw(16)} 0 ${dw(34)}`, fontSize: dw(14), color: '#282829' }}>
        {results.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}

function start(): void {
  Deps.put(HarnessOrderForm, new HarnessOrderForm());
  setPlaceOrderControllerType(HarnessOrderForm);
  registerPriceSheetFactories();
  startOnHarnessRoute(HARNESS_ROUTE, HarnessStart);
}

export default function PriceSheetsHarnessPage() {
  return <HarnessApp start={start} />;
}
