import { Nav } from '@platform/navigation/navigator';
import { Builder, useFind } from '@platform/state/bindings';
import { showModalBottomSheet, type SheetContext } from 'zavrin_app_ui';
import type { Charge_item } from '@/model/wallet/WalletChargeItemModel';
import { MyWalletChargeController } from '../controller';
import type { PaySheetHandle } from '../charge_ports';
import { ChargePayFee } from './charge_pay_fee';

function ChargePaySheet({ sheet, plan, payTypes, onPay }: { sheet: SheetContext; plan: Charge_item; payTypes: number[]; onPay: (payMode: number) => void }) {
  const controller = useFind(MyWalletChargeController);
  return (
    <Builder controller={controller} id={controller.state.payTag}>
      {(c) => <ChargePayFee plan={plan} payTypes={payTypes} onPay={onPay} onClose={() => sheet.close()} busy={c.state.ordering} />}
    </Builder>
  );
}

/** Opens the pay sheet over the top-up page; the handle closes this sheet only. */
export function openChargePaySheet(plan: Charge_item, payTypes: number[], onPay: (payMode: number) => void): PaySheetHandle {
  void showModalBottomSheet({
    builder: (sheet) => <ChargePaySheet sheet={sheet} plan={plan} payTypes={payTypes} onPay={onPay} />,
    backgroundColor: 'transparent',
    isScrollControlled: true,
  });
  // The sheet is a route the moment it opens.
  const route = Nav.top;
  const open = () => route !== undefined && Nav.routes.includes(route);
  return {
    close: () => {
      if (open()) Nav.removeRoute(route!);
    },
    get isOpen() {
      return open();
    },
  };
}
