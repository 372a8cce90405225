import { dw } from '@platform/screen/screen_util';
import type { ChargeItem, PaymentMethodFeeList } from '@/model/v2_model/order_bill_detail_model';
import { Utils } from '@/utils/utils';
import { CardDivider, ItemCard } from '@/widgets/card_blocks';
import { CardTable, CardTableRow } from '@/widgets/card_table';
import { ChargeLines } from './charge_rows';

/** The total line: the title, two spaces, then "¥" and the amount large. */
function _TotalPrice({ title, amount }: { title: string; amount: number }) {
  const small = { fontSize: dw(14), fontWeight: 600, color: '#282829' } as const;
  return (
    <div style={{ textAlign: 'right', whiteSpace: 'pre' }}>
      <span style={small}>{`${title}  `}</span>
      <span style={small}>¥</span>
      <span style={{ fontSize: dw(30), fontWeight: 600, color: '#282829' }}>{Utils.fenToYuan(amount)}</span>
    </div>
  );
}

/** What each payment method paid, in a bubble whose arrow points up to the total. */
function _PaidWay({ methods }: { methods: readonly PaymentMethodFeeList[] }) {
  const text = { fontSize: dw(12), color: '#6E6E70' } as const;
  return (
    <div className="paid-way" style={{ position: 'relative', marginTop: dw(12), padding: dw(8), borderRadius: dw(10), background: '#F2F4F7' }}>
      <span aria-hidden style={{ position: 'absolute', top: dw(-6), right: dw(24), width: 0, height: 0, borderLeft: `${dw(6)} solid transparent`, borderRight: `${dw(6)} solid transparent`, borderBottom: `${dw(6)} solid #F2F4F7` }} />
      {CardTable.style1(
        methods.map((method) => CardTableRow.style1(method.title, `¥${Utils.fenToYuan(method.amount)}`, { leftTopTextStyle: text, rightTopTextStyle: text })),
      )}
    </div>
  );
}

export interface PaidCardProps {
  items: readonly ChargeItem[];
  deduction: number;
  title: string;
  total: number;
  methods: readonly PaymentMethodFeeList[];
}

/** The card of a closed or paid bill: its lines, the coupon taken off, the total and how it was paid. */
export function PaidCard({ items, deduction, title, total, methods }: PaidCardProps) {
  return (
    <div className="paid-card" style={{ width: '100%' }}>
      <ItemCard padding={`0 ${dw(12)}`}>
        <ChargeLines items={items} />
        <CardDivider color="#F5F6F7" />
        {deduction > 0
          ? CardTable.style1([CardTableRow.style1('优惠抵扣', `-¥${Utils.fenToYuan(deduction)}`, { rightTopTextStyle: { color: '#FF524D' } })])
          : null}
        <CardDivider color="#F5F6F7" />
        <div style={{ height: dw(12) }} />
        <_TotalPrice title={title} amount={total} />
        {methods.length > 0 ? <_PaidWay methods={methods} /> : null}
      </ItemCard>
    </div>
  );
}
