import type { Bill_list, Order_bill } from '@/model/orderPayBillModel';
import { Utils } from '@/utils/utils';
import './order_bill.css';
import { useSheetName } from 'zavrin_app_ui';

export interface OrderFeeBillProps {
  orderBill: Order_bill;
  /** The bill's amount still to pay online, fen. */
  payFee: number;
}

/** One fee line: a fee in grey with "￥", a deduction in red with "- ¥"; its explanation under it. */
function itemWidget(line: Bill_list, index: number) {
  const deduction = line.type !== 1;
  return (
    <div key={index} className="order-fee-bill__line" data-deduction={deduction || undefined}>
      <div className="order-fee-bill__line-row">
        <span>{line.title ?? ''}</span>
        <span>{`${deduction ? '- ¥' : '￥'}${Utils.fenToYuan(line.totalFee ?? 0)}`}</span>
      </div>
      <div style={{ height: 'calc(4 * var(--dw))' }} />
      {line.subTitle ? <div className="order-fee-bill__line-sub">{line.subTitle}</div> : null}
    </div>
  );
}

/** What the amount to pay of a bill is made of. */
export function OrderFeeBill({ orderBill, payFee }: OrderFeeBillProps) {
  useSheetName('费用明细');
  return (
    <div className="order-fee-bill">
      <div className="order-fee-bill__scroll">
        <div className="order-fee-bill__total">
          <span className="order-fee-bill__total-title">实际应付</span>
          <span>
            <span className="order-fee-bill__yen">¥</span>
            <span className="order-fee-bill__figure">{Utils.fenToYuan(payFee)}</span>
          </span>
        </div>
        <div className="order-fee-bill__notes">
          <div>若产生高速路费、停车费和搬运费，请用户额外支付；</div>
          <div>若产生逾时等候费，将按照标准费用结算</div>
        </div>
        {orderBill.successPayFee !== undefined && (
          <div className="order-fee-bill__paid">
            <span>已支付</span>
            <span>{Utils.fenToYuan(orderBill.successPayFee)}</span>
          </div>
        )}
        <div style={{ height: 'calc(16 * var(--dw))' }} />
        {orderBill.waitingPayFee !== undefined && (
          <div className="order-fee-bill__paid">
            <span>待支付</span>
            <span>{Utils.fenToYuan(orderBill.waitingPayFee)}</span>
          </div>
        )}
        <div className="order-fee-bill__divider">
          <span />
          <span className="order-fee-bill__divider-text">具体明细</span>
          <span />
        </div>
        {(orderBill.billList ?? []).map(itemWidget)}
      </div>
      <div className="order-fee-bill__invoice">特惠用车无法开具发票</div>
    </div>
  );
}
