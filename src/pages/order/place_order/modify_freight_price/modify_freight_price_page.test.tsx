import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ChargeItem, OrderBillDetailModel } from '@/model/v2_model/order_bill_detail_model';
import { CargoInfo } from '@/model/v2_model/order_detail_model';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { ModifyFreightPriceController } from './modify_freight_price_controller';
import ModifyFreightPricePage from './modify_freight_price_page';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  Deps.create(ModifyFreightPriceController, () => new ModifyFreightPriceController());
  Nav.configure({ routes: [{ name: '/OrderDetailPage', page: async () => ({ default: () => <main>订单</main> }) }] });
  Nav.start('/OrderDetailPage');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});
afterEach(() => {
  Deps.delete(ModifyFreightPriceController);
  vi.useRealTimers();
});

it('a paid arrival part is marked and read-only; a typed quantity moves the total and the receipt part', async () => {
  const fee = (feeType: string, feeAmount: number) => new ChargeItem({ title: '', feeExplain: [], feeType, feeAmount });
  act(
    () =>
      void ModifyFreightPricePage.to({
        orderNo: 'DD1',
        driverName: '黄志强',
        plateNumberFull: '粤S9G3K1',
        isEditReceiptPrice: 1,
        orderBill: new OrderBillDetailModel({ arriveIsCanPay: 0, receiptIsCanPay: 1, payList: [fee('distance_fee', 8000)], receiptWaitingPayList: [fee('receipt_payment_fee', 4000)], arriveWaitingPayList: [] }),
        cargoInfo: new CargoInfo({ cargoCalPriceType: 100, cargoQty: 3, cargoUnitAmount: 4000, cargoUnitTxt: '吨', paymentMethod: 200 }),
      }),
  );
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/ModifyFreightPricePage'));
  await pass(300);
  expect(screen.getByText('修改数字货运价格')).toBeTruthy();
  expect(screen.getByText('黄志强 粤S9G3K1')).toBeTruthy();
  expect(screen.getByText('已支付')).toBeTruthy();
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  expect(field('到付金额').disabled).toBe(true);
  expect(field('总运费').value).toBe('120.0');
  fireEvent.change(field('货物数量'), { target: { value: '4' } });
  expect(field('总运费').value).toBe('160.0');
  expect(field('到付金额').value).toBe('80.0');
  expect(field('回单付金额').value).toBe('80.0');
  expect(screen.getByRole('radio', { name: '分段付' }).getAttribute('aria-checked')).toBe('true');
  expect(screen.queryByRole('radio', { name: '单次付' })).toBeNull();
});
