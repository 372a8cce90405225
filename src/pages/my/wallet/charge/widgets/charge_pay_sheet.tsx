import { Nav } from '@platform/navigation/navigator';
import { Builder } from '@platform/state/bindings';
import type { Controller } from '@platform/state/controller';
import { showModalBottomSheet, type SheetContext } from 'zavrin_app_ui';
import type { Charge_item } from '@/model/wallet/WalletChargeItemModel';
import { ChargePayFee } from './charge_pay_fee';

/** The pay sheet as it was opened: closed by this handle only, never by whatever lies on top. */
export interface PaySheetHandle {
  close(): void;
  readonly isOpen: boolean;
}

/** What the sheet shows of the top-up page: whether the page is making its order. */
export interface ChargePaySheetHost extends Controller {
  readonly state: { readonly payTag: string; readonly ordering: boolean };
}

interface ChargePaySheetProps {
  sheet: SheetContext;
  plan: Charge_item;
  payTypes: number[];
  onPay: (payMode: number) => void;
  host: ChargePaySheetHost;
}

function ChargePaySheet({ sheet, plan, payTypes, onPay, host }: ChargePaySheetProps) {
  return (
    <Builder controller={host} id={host.state.payTag}>
      {(c) => <ChargePayFee plan={plan} payTypes={payTypes} onPay={onPay} onClose={() => sheet.close()} busy={c.state.ordering} />}
    </Builder>
  );
}

/** Opens the pay sheet over the top-up page; the handle closes this sheet only. */
export function openChargePaySheet(plan: Charge_item, payTypes: number[], onPay: (payMode: number) => void, host: ChargePaySheetHost): PaySheetHandle {
  void showModalBottomSheet({
    builder: (sheet) => <ChargePaySheet sheet={sheet} plan={plan} payTypes={payTypes} onPay={onPay} host={host} />,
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
