import { dw } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import { ZvEmptyPage } from 'zavrin_app_ui';
import type { OrderBillDetailModel } from '@/model/v2_model/order_bill_detail_model';
import { ListCard } from '@/widgets/card_blocks';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { buildCards, showsBottomBar, totalCostLines } from './bill_rules';
import { ExtraChargeController } from './controller';
import { BottomBar } from './widgets/BottomBar';
import { ChargeHeader } from './widgets/charge_header';
import { ChargeTip } from './widgets/charge_tip';
import { PaidCard } from './widgets/paid_card';
import { ExtraChargeSkeleton } from './widgets/skeleton';
import { UnpaidCard } from './widgets/unpaid_card';
import { WaitingPayListCard } from './widgets/WaitingPayListCard';

const NO_DATA_IMAGE = 'packages/zavrin_app_ui/assets/image/no_data.png';

function Bill({ bill, controller }: { bill: OrderBillDetailModel; controller: ExtraChargeController }) {
  const { isShowPay } = controller.state;
  const lines = totalCostLines(bill);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
        <ListCard>
          <ChargeHeader carName={bill.carName} />
          {bill.reminder.length > 0 ? <ChargeTip reminder={bill.reminder} /> : null}
          {lines ? <UnpaidCard total={bill.waitingPay} items={lines} /> : null}
          {buildCards(bill, isShowPay).map((card, index) =>
            card.kind === 'paid' ? (
              <PaidCard key={`paid-${index}`} items={card.items} deduction={card.deduction} title={card.title} total={card.total} methods={bill.paymentMethodFeeList} />
            ) : (
              <WaitingPayListCard key={card.card.type} card={card.card} controller={controller} />
            ),
          )}
          <div style={{ height: dw(24), width: '100%' }} />
          <div style={{ height: dw(120), width: '100%' }} />
        </ListCard>
      </div>
      {showsBottomBar(bill, isShowPay) ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <BottomBar controller={controller} />
        </div>
      ) : null}
    </div>
  );
}

/** The bill by its load; without one to show that asking again could bring, the reason and no retry. */
function BillBody({ controller }: { controller: ExtraChargeController }) {
  useUpdate(controller);
  const reason = controller.unavailable;
  if (reason !== undefined && controller.value === undefined) return <ZvEmptyPage text={reason} image={NO_DATA_IMAGE} />;
  return <>{controller.obxSimple((bill) => <Bill bill={bill} controller={controller} />, <ExtraChargeSkeleton />)}</>;
}

/** "/ExtraChargePage": an order's bill, the parts still to pay, and their payment. */
export function ExtraChargePage() {
  const controller = useFind(ExtraChargeController);
  return (
    <div className="extra-charge-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="" backgroundColor="#F5F6F7" />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <BillBody controller={controller} />
      </div>
    </div>
  );
}

export default ExtraChargePage;
