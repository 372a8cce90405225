import { useFind, useUpdate } from '@platform/state/bindings';
import { PlaceOrderController } from '../../controller';
import { OptionMenuTile } from '../option_menu_tile';
import './part_option_menu.css';

function SettlementHalf({ controller }: { controller: PlaceOrderController }) {
  const state = controller.state;
  useUpdate(controller, state.settlementServiceTag);
  if (state.settlementServices.length === 0) return <div style={{ flex: 1 }} />;
  return (
    <button
      type="button"
      className="part-option-menu__half"
      aria-label={`付款方式 ${state.settlementService?.serviceName ?? ''}`}
      onClick={() => void controller.showPayments(state.settlementServices)}
    >
      <OptionMenuTile text={state.settlementService?.serviceName ?? ''} icon="assets/icon/trb_settlement_service.png" />
    </button>
  );
}

function PayerHalf({ controller }: { controller: PlaceOrderController }) {
  const state = controller.state;
  useUpdate(controller, state.payerTag);
  return (
    <button
      type="button"
      className="part-option-menu__half"
      aria-label={`付款主体 ${state.payer.name ?? ''}`}
      onClick={() => {
        if (state.payers.length > 0) void controller.showPayer(state.payers);
      }}
    >
      <OptionMenuTile text={state.payer.name ?? ''} icon="assets/icon/trb_payer.png" />
    </button>
  );
}

/** The chosen settlement and payer above the submit button, each opening its picker. */
export function PartOptionMenu() {
  const controller = useFind(PlaceOrderController);
  return (
    <div className="part-option-menu" style={{ display: 'flex', alignItems: 'center', height: 44 }}>
      <SettlementHalf controller={controller} />
      <div style={{ width: 1, height: 14, background: '#E8EAED' }} />
      <PayerHalf controller={controller} />
    </div>
  );
}
