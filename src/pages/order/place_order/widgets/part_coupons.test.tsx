import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { showModalBottomSheet } from 'zavrin_app_ui';
import { CouponList } from '@/model/v2_model/user_wait_pay_info_model';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { PartCoupons } from './part_coupons';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: () => <main>页面</main> }) }] });
  Nav.start('/page');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
  return () => vi.useRealTimers();
});

const coupon = (id: string, title = id) => ({ coupon_id: id, coupon_title: title, coupon_type: 1, par_value: 1000, valid_date_text: '有效期至2026-06-30' });

async function open(list: Record<string, unknown>, couponId: string) {
  const onConfirm = vi.fn();
  act(() => void showModalBottomSheet({ builder: () => <PartCoupons couponList={CouponList.fromJson(list)} couponId={couponId} onConfirm={onConfirm} /> }));
  await pass(300);
  const ticked = () => screen.queryAllByRole('checkbox').filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.getAttribute('aria-label'));
  const confirm = async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await pass(300);
  };
  return { onConfirm, ticked, confirm };
}

describe('PartCoupons', () => {
  it('ticks the order\'s coupon (the last of equal ids), moves the tick, unticks it, and reports what is ticked', async () => {
    const sheet = await open({ available: [coupon('A', '甲'), coupon('B', '乙'), coupon('B', '丙')], disabled: [] }, 'B');
    expect(sheet.ticked()).toEqual(['丙']);
    fireEvent.click(screen.getByRole('checkbox', { name: '甲' }));
    expect(sheet.ticked()).toEqual(['甲']);
    fireEvent.click(screen.getByRole('checkbox', { name: '甲' }));
    expect(sheet.ticked()).toEqual([]);
    await sheet.confirm();
    expect([sheet.onConfirm.mock.calls, Nav.currentRoute]).toEqual([[['']], '/page']);
  });

  it('with the order\'s coupon not usable nothing is ticked, and "确定" removes the coupon', async () => {
    const sheet = await open({ available: [coupon('A')], disabled: [coupon('D')] }, 'D');
    expect(sheet.ticked()).toEqual([]);
    await sheet.confirm();
    expect(sheet.onConfirm.mock.calls).toEqual([['']]);
  });

  it.each<[string, Record<string, unknown>, string | null, number]>([
    ['both lists empty: the empty page and the usable header with its cross', { available: [], disabled: [] }, '暂无优惠券可用哦~', 1],
    ['only unusable coupons: no cross', { available: [], disabled: [coupon('D')] }, null, 0],
    ['both lists absent: nothing but "确定"', {}, null, 0],
  ])('%s', async (_case, list, emptyText, crosses) => {
    const sheet = await open(list, '');
    expect(emptyText === null ? screen.queryByText('暂无优惠券可用哦~') : screen.getByText(emptyText)).toEqual(emptyText === null ? null : expect.anything());
    expect(screen.queryAllByRole('button', { name: '关闭' })).toHaveLength(crosses);
    await sheet.confirm();
    expect(sheet.onConfirm.mock.calls).toEqual([['']]);
  });

  it('the cross reports nothing', async () => {
    const sheet = await open({ available: [coupon('A')], disabled: [] }, 'A');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await pass(300);
    expect([sheet.onConfirm.mock.calls.length, Nav.currentRoute]).toEqual([0, '/page']);
  });
});
