import { dw } from '@platform/screen/screen_util';
import type { ChargeItem } from '@/model/v2_model/order_bill_detail_model';
import { Utils } from '@/utils/utils';
import { CardDivider, CardHeadline, DottedLineCard } from '@/widgets/card_blocks';
import { ChargeLines } from './charge_rows';

export const OPEN_RED = '#F26552';
export const OPEN_RED_DIVIDER = 'rgba(242, 101, 82, 0.1)';

/** The dashed card of what is still to pay: the total and a line per part. */
export function UnpaidCard({ total, items }: { total: number; items: readonly ChargeItem[] }) {
  return (
    <div className="unpaid-card" style={{ width: '100%' }}>
      <DottedLineCard>
        <CardHeadline
          text="待支付"
          style={{ color: OPEN_RED }}
          trailing={<span style={{ fontSize: dw(18), fontWeight: 600, color: OPEN_RED }}>¥{Utils.fenToYuan(total)}</span>}
        />
        {items.length > 0 ? (
          <>
            <CardDivider color={OPEN_RED_DIVIDER} />
            <ChargeLines items={items} />
          </>
        ) : null}
      </DottedLineCard>
    </div>
  );
}
