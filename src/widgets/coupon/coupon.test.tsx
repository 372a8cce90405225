import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { showModalBottomSheet } from 'zavrin_app_ui';
import { Coupon_list } from '@/model/waitPayInfoModel';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { Coupon } from './coupon';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let clock = Date.UTC(2030, 0, 1);

beforeEach(async () => {
  vi.useFakeTimers();
  // Each test is well past the last tap of the one before, for the app-wide tap throttle.
  clock += 60_000;
  vi.setSystemTime(clock);
  Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: () => <main>页面</main> }) }] });
  Nav.start('/page');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
  return () => vi.useRealTimers();
});

const usable = (id: string, amount: number) => ({ coupon_id: id, coupon_title: id, coupon_type: 1, par_value: 2000, coupon_amount: amount });

async function open(list: Record<string, unknown>, defaultCouponId: string) {
  const onConfirm = vi.fn();
  act(() => void showModalBottomSheet({ builder: () => <Coupon couponList={Coupon_list.fromJson(list)} defaultCouponId={defaultCouponId} onConfirm={onConfirm} /> }));
  await pass(300);
  const button = () => screen.getByText(/^确认 优惠¥/).textContent;
  const confirm = async () => {
    fireEvent.click(screen.getByText(/^确认 优惠¥/));
    await pass(300);
  };
  return { onConfirm, button, confirm };
}

describe('the bill pay sheet\'s coupon picker', () => {
  it('without a coupon applied ticks the first usable one, and confirming applies it', async () => {
    const picker = await open({ available: [usable('A', 2000), usable('B', 1500)], disabled: [] }, '');
    expect(picker.button()).toBe('确认 优惠¥20');
    await picker.confirm();
    expect(picker.onConfirm.mock.calls).toEqual([['A']]);
  });

  it('ticks the applied second coupon; tapping it again unticks it and the button ends in 0', async () => {
    const picker = await open({ available: [usable('A', 2000), usable('B', 1550)], disabled: [] }, 'B');
    expect(picker.button()).toBe('确认 优惠¥15.5');
    fireEvent.click(screen.getByRole('checkbox', { name: 'B' }));
    expect(picker.button()).toBe('确认 优惠¥0');
    await picker.confirm();
    expect(picker.onConfirm.mock.calls).toEqual([['']]);
  });

  it('with both lists empty says "暂无优惠劵" and hands back nothing', async () => {
    const picker = await open({ available: [], disabled: [] }, '');
    expect(screen.getByText('暂无优惠劵')).toBeTruthy();
    await picker.confirm();
    expect(picker.onConfirm.mock.calls).toEqual([['']]);
  });
});
