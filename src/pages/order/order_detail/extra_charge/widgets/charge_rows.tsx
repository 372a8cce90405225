import { CardTable, CardTableRow } from '@/widgets/card_table';
import type { ChargeItem } from '@/model/v2_model/order_bill_detail_model';
import { Utils } from '@/utils/utils';

/** The charge lines of the open-amount and paid cards: title and amount, and the explanation lines under the title. */
export function ChargeLines({ items }: { items: readonly ChargeItem[] }) {
  return CardTable.style1(
    items.map((item) =>
      CardTableRow.style1(item.title, `¥${Utils.fenToYuan(item.feeAmount)}`, {
        leftBottom: item.feeExplain.length > 0 ? item.feeExplain.join('\n') : undefined,
      }),
    ),
  );
}
