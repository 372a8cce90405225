import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Order_bill } from '@/model/orderPayBillModel';
import { OrderFeeBill } from './order_bill';

const texts = (container: HTMLElement, selector: string) => [...container.querySelectorAll(selector)].map((e) => e.textContent);

describe('OrderFeeBill', () => {
  it('lists the paid and due amounts and each line: a fee with "￥", anything else with "- ¥"', () => {
    const bill = Order_bill.fromJson({
      waiting_pay_fee: 69000,
      success_pay_fee: 0,
      bill_list: [
        { title: '运费', sub_title: '', type: 1, total_fee: 12345 },
        { title: '优惠券', sub_title: '新人立减券', type: 2, total_fee: 500 },
      ],
    });
    const { container } = render(<OrderFeeBill orderBill={bill} payFee={0} />);
    expect(container.querySelector('.order-fee-bill__total')!.textContent).toBe('实际应付¥0');
    expect(texts(container, '.order-fee-bill__paid')).toEqual(['已支付0', '待支付690']);
    expect(texts(container, '.order-fee-bill__line-row')).toEqual(['运费￥123.45', '优惠券- ¥5']);
    expect(texts(container, '.order-fee-bill__line-sub')).toEqual(['新人立减券']);
  });

  it('without amounts or lines shows neither row and the divider alone', () => {
    const { container } = render(<OrderFeeBill orderBill={Order_bill.fromJson({})} payFee={100} />);
    expect([texts(container, '.order-fee-bill__paid'), texts(container, '.order-fee-bill__line'), texts(container, '.order-fee-bill__divider')]).toEqual([
      [],
      [],
      ['具体明细'],
    ]);
  });
});
