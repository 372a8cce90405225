import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Charge_item } from '@/model/wallet/WalletChargeItemModel';
import { ChargePayFee } from './charge_pay_fee';
import { WalletChargeItem } from './wallet_charge_item';

const coupon = (title: string) => ({ coupon_title: title, coupon_relative_time: '领取后30天内有效', bill_type: '城配', available_cities: '深圳市' });
const plan = (json: Record<string, unknown>) => Charge_item.fromJson({ user_recharge_plan_code: 'P', recharge_amount: 100000, ...json });

describe('the plan card', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['a promotion with a bonus', { plan_type: 2, reward_desc: { cash: { par_value: 50, desc: '元赠金' }, coupon: { par_value: 2, desc: '张券' } } }, '送50元赠金', 'charge-bonus-icon.png'],
    ['a promotion with coupons', { plan_type: 2, reward_desc: { coupon: { par_value: 2, desc: '张优惠券' } } }, '送2张优惠券', 'charge-coupon-icon.png'],
    ['a plain plan, whatever rewards it carries', { plan_type: 1, reward_desc: { cash: { par_value: 50, desc: '元赠金' } }, reward_detail: { coupon: [coupon('券')] } }, undefined, undefined],
  ])('%s', (_case, json, pill, icon) => {
    const { container } = render(<WalletChargeItem plan={plan(json)} onCharge={() => undefined} />);
    const shown = container.querySelector('.charge-reward-pill');
    expect(shown?.textContent).toBe(pill);
    expect(shown?.querySelector('img')?.getAttribute('src')?.split('/').at(-1)).toBe(icon);
    expect(container.textContent).toContain('¥1000');
    if (!pill) expect(screen.queryByText('查看详情')).toBeNull();
  });

  it('opens the coupons of its own card only; an empty coupon list opens to nothing', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const withCoupons = plan({ plan_type: 2, reward_detail: { coupon: [coupon('满100减15券'), coupon('城配9折券')] } });
    const empty = plan({ plan_type: 2, reward_detail: { coupon: [] } });
    const noList = plan({ plan_type: 2, reward_detail: { cash: { amount: 2000 } } });
    const { container } = render(
      <>
        <WalletChargeItem plan={withCoupons} onCharge={() => undefined} />
        <WalletChargeItem plan={withCoupons} onCharge={() => undefined} />
        <WalletChargeItem plan={empty} onCharge={() => undefined} />
        <WalletChargeItem plan={noList} onCharge={() => undefined} />
      </>,
    );
    expect(screen.getAllByText('查看详情')).toHaveLength(3);
    fireEvent.click(screen.getAllByText('查看详情')[0]);
    expect([...container.querySelectorAll('.charge-coupon')].map((c) => c.textContent)).toEqual([
      '· 满100减15券· 有效期限：领取后30天内有效· 可用业务：城配· 可用城市：深圳市',
      '· 城配9折券· 有效期限：领取后30天内有效· 可用业务：城配· 可用城市：深圳市',
    ]);
    expect(screen.getAllByText('查看详情')).toHaveLength(2);
    // Past the app-wide tap throttle.
    vi.setSystemTime(Date.now() + 1000);
    fireEvent.click(screen.getAllByText('查看详情')[1]);
    expect([container.querySelectorAll('.charge-coupon').length, screen.getAllByText('收起详情').length]).toEqual([2, 2]);
  });
});

describe('the pay sheet', () => {
  afterEach(cleanup);

  it.each([
    [[200, 100], ['微信支付', '支付宝'], 200],
    [[100], ['微信支付'], 100],
    [[300], [], 300],
    [[], [], 0],
  ])('with the pay types %j offers %j and pays with %i', (payTypes, rows, mode) => {
    const onPay = vi.fn();
    render(<ChargePayFee plan={plan({})} payTypes={payTypes} onPay={onPay} onClose={() => undefined} busy={false} />);
    expect(screen.queryAllByRole('radio').map((r) => r.textContent)).toEqual(rows);
    fireEvent.click(screen.getByText('确认支付'));
    expect(onPay).toHaveBeenCalledWith(mode);
  });

  it('pays with the row tapped, and not while an order is being made', () => {
    const onPay = vi.fn();
    const { rerender } = render(<ChargePayFee plan={plan({})} payTypes={[100, 200]} onPay={onPay} onClose={() => undefined} busy />);
    fireEvent.click(screen.getByText('支付宝'));
    fireEvent.click(screen.getByText('确认支付'));
    expect(onPay).not.toHaveBeenCalled();
    rerender(<ChargePayFee plan={plan({})} payTypes={[100, 200]} onPay={onPay} onClose={() => undefined} busy={false} />);
    fireEvent.click(screen.getByText('确认支付'));
    expect(onPay).toHaveBeenCalledWith(200);
  });
});
