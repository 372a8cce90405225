import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { CommonArg, OrderPayArg } from '@/model/v2_model/pay_arg';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { openOrderPayPage } from '../pay_pages';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  Nav.configure({ routes: [{ name: '/OrderDetailPage', page: async () => ({ default: () => <main>订单</main> }) }] });
  Nav.start('/OrderDetailPage');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
  return () => vi.useRealTimers();
});

async function open(reply: Record<string, unknown>) {
  const arg = new OrderPayArg({ commonArg: {} as CommonArg, useBonus: 0 });
  arg.model = UserWaitPayInfoModel.fromJson(reply);
  // The page's module loads on first use.
  await import('./page');
  act(() => void openOrderPayPage(arg).catch((e: unknown) => console.error('open failed', e)));
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/OrderPayPage'));
  await pass(300);
}

/** Each summary row as its title and trailing text. */
const rows = () =>
  [...document.querySelectorAll('.order-pay .kj-title-action-row')].map((row) => {
    const spans = [...row.querySelectorAll('span')].map((s) => s.textContent).filter((t) => t !== '');
    return spans.join(' ');
  });

describe('OrderPayPage', () => {
  it('with every pay type: both pay modes, WeChat Pay ticked, the stored-value row; a balance used shows what it takes', async () => {
    await open({
      should_pay_fee: 26800,
      actual_pay_fee: 23566,
      total_discount_fee: 3234,
      coupon_discount_fee: 2000,
      user_bonus: 0,
      cash_balance: 50000,
      deduct_cash: 1234,
      can_use_pay_type: [100, 200, 300, 400, 500],
      reduce_discount_text: '下单立减5元',
    });
    expect(rows()).toEqual(['下单优惠 下单立减5元', '订单金额 ¥268', '优惠券 -¥20', '赠金 （可用¥0） 暂无', '储值 （可用¥500） -¥12.34']);
    expect(screen.getAllByRole('radio').map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')])).toEqual([
      ['微信支付', 'true'],
      ['支付宝', 'false'],
    ]);
    expect(document.querySelector('.order-pay__total')!.textContent).toBe('已优惠¥32.34     合计 ¥235.66');
  });

  it('with nothing left to pay and no discount: no pay-mode card, no "已优惠", an empty coupon value, no stored-value row without 300', async () => {
    await open({ should_pay_fee: 1000, actual_pay_fee: 0, total_discount_fee: 0, coupon_discount_fee: 0, user_bonus: 500, can_use_pay_type: [100, 200] });
    expect(rows()).toEqual(['订单金额 ¥10', '优惠券', '赠金 （可用¥5）']);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(document.querySelector('.order-pay__total')!.textContent).toBe('     合计 ¥0');
  });
});
