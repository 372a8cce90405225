import { useFind } from '@platform/state/bindings';
import { CargoTypeCard } from '../../widgets/service_cards/cargo_type_card';
import { CarriageServiceCard, ServiceGuaranteeCard } from '../../widgets/service_cards/choice_cards';
import { MarginAmountCard } from '../../widgets/service_cards/margin_amount_card';
import { OrderRemarkCard } from '../../widgets/service_cards/order_remark_card';
import { ReceiptInfoCard, TransportAgeingCard, TripartiteSoftwareCard } from '../../widgets/service_cards/option_tiles';
import { ServiceFormContext } from '../../widgets/service_cards/service_form';
import { UsageTime } from '../../widgets/use_car_time/usage_time';
import { OrderEditController } from '../controller';

/** The order form's service cards, drawn as their editing twins over this sheet's controller. */
export function OrderTruceService() {
  const controller = useFind(OrderEditController);
  return (
    <ServiceFormContext.Provider value={controller}>
      <div className="order-edit__services">
        <MarginAmountCard />
        <UsageTime />
        <CargoTypeCard />
        <TransportAgeingCard />
        <CarriageServiceCard />
        <TripartiteSoftwareCard />
        <ReceiptInfoCard />
        <ServiceGuaranteeCard />
        <OrderRemarkCard />
      </div>
    </ServiceFormContext.Provider>
  );
}
