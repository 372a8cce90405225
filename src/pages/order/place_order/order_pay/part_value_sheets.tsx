import { useFind } from '@platform/state/bindings';
import { BONUS_WORDS, BalanceAmountSheet, STORED_VALUE_WORDS } from '@/widgets/order_pay/balance_amount_sheet';
import { OrderPayController } from './controller';

interface ValueProps {
  balance: number;
  deducted: number;
  payFee: number;
}

/** The order pay page's stored-value sheet: it reports to the page's controller, which prices again. */
export function PartChargeValue(props: ValueProps) {
  const controller = useFind(OrderPayController);
  return <BalanceAmountSheet words={STORED_VALUE_WORDS} {...props} onConfirm={(fen) => controller.updateCharge(fen)} />;
}

/** The order pay page's bonus sheet. */
export function PartGrantsValue(props: ValueProps) {
  const controller = useFind(OrderPayController);
  return <BalanceAmountSheet words={BONUS_WORDS} {...props} onConfirm={(fen) => controller.updateBonus(fen)} />;
}
