import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { setPlaceOrderControllerType } from '@/config/service/service';
import { CommonArg, PayDeliveryArg } from '@/model/v2_model/pay_arg';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { FakeOrderForm } from '../../../../../test/pay_test_bed';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { openPayDeliveryPage } from '../pay_pages';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let form: FakeOrderForm;
beforeEach(async () => {
  vi.useFakeTimers();
  Deps.reset();
  form = new FakeOrderForm();
  setPlaceOrderControllerType(FakeOrderForm as never);
  Deps.put(FakeOrderForm, form, { scope: null });
  Nav.configure({ routes: [{ name: '/OrderDetailPage', page: async () => ({ default: () => <main>订单</main> }) }] });
  Nav.start('/OrderDetailPage');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});
afterEach(() => {
  setPlaceOrderControllerType(undefined);
  vi.useRealTimers();
});

async function open(payerType: number) {
  const arg = new PayDeliveryArg({ commonArg: { payerType } as CommonArg, consigneeName: '李女士', consigneePhoneNumber: '13926651234', consigneeType: 2 });
  arg.model = UserWaitPayInfoModel.fromJson({ should_pay_fee: 26800, actual_pay_fee: 26300 });
  await import('./page');
  act(() => void openPayDeliveryPage(arg));
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/PayDeliveryPage'));
  await pass(300);
}

const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);

describe('PayDeliveryPage', () => {
  it('starts on "我来付款"; "收货人付款" shows the unloading contact, not editable until "变更收货人信息"', async () => {
    await open(100);
    expect(tabs()).toEqual([
      ['收货人付款', 'false'],
      ['我来付款', 'true'],
    ]);
    expect(screen.queryByText('变更收货人信息')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '收货人付款' }));
    const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];
    expect(fields().map((f) => [f.value, f.disabled])).toEqual([
      ['李女士', true],
      ['13926651234', true],
    ]);
    fireEvent.click(screen.getByText('变更收货人信息'));
    expect(fields().map((f) => [f.value, f.disabled])).toEqual([
      ['', false],
      ['', false],
    ]);
    expect(screen.getByText('不改了，使用原有信息')).toBeTruthy();
    expect(document.querySelector('.pay-delivery__bar')!.textContent).toBe('¥263¥268确认下单');
  });

  it('an enterprise payer gets only "我来付款"; a bidding price mode shows no price', async () => {
    form.state.usageWay.priceModeCode = 600;
    await open(200);
    expect(tabs()).toEqual([['我来付款', 'true']]);
    expect(document.querySelector('.pay-delivery__bar')!.textContent).toBe('确认下单');
  });
});
