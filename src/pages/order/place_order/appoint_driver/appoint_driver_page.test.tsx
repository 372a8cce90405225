import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { CargoUnitItem } from '../cargo_unit_item';
import type { AppointDriverArg } from './appoint_driver_arg';
import { AppointDriverController, appDeps } from './appoint_driver_controller';
import AppointDriverPage, { AppointDriverTrailing } from './appoint_driver_page';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  Deps.create(AppointDriverController, () => new AppointDriverController(undefined, { ...appDeps, cargoQuantities: () => ({ weight: 10, volume: 0, pieces: 0 }) }));
  Nav.configure({ routes: [{ name: '/OrderDetailPage', page: async () => ({ default: () => <main>订单</main> }) }] });
  Nav.start('/OrderDetailPage');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});
afterEach(() => {
  Deps.delete(AppointDriverController);
  vi.useRealTimers();
});

const ARG: AppointDriverArg = { organizationUuid: '', organizationProjectNo: '0', cityOrderVehicleId: 1104, receiptPaymentService: false, isCanClose: false, quotationCode: 'Q', routeTraceId: 'RT' };

async function open(arg: Partial<AppointDriverArg> = {}) {
  act(() => void AppointDriverPage.to({ ...ARG, ...arg }));
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/AppointDriverPage'));
  await pass(300);
}

describe('AppointDriverPage', () => {
  it('opened after the quantities changed has no close control; the whole vehicle hides the basis and loss terms', async () => {
    await open();
    expect(screen.getByText('请出价并指定司机')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '整车' }));
    expect(screen.queryByText('计价规则')).toBeNull();
    expect(screen.queryByText('货损规则')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '吨' }));
    expect(screen.getByText('计价规则')).toBeTruthy();
    expect(screen.getByText('货损规则')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: '按装货净重计价' }));
    expect(screen.queryByText('货损规则')).toBeNull();
    // No receipt service: no payment type to choose.
    expect(screen.queryByText('支付类型')).toBeNull();
  });

  it('shows the estimate only for a unit price above 0, and a restored split without the receipt service as the driver\'s price', async () => {
    const unit = new CargoUnitItem('吨', 1100, 10);
    const driver = new CollectorDriverItemModel({ driverName: '刘志强', plateNumberFull: '粤B12345' });
    await open({
      isCanClose: true,
      priceModel: { driver, offerPrice: 80, receiptPaymentAmount: 0, paymentMethod: 200, cargoCalPriceType: 100, cargoLossEnable: 0, cargoUnit: 1100, unitPrice: 8, cargoQty: 10, cargoUnitItem: unit },
    });
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.getByText('刘志强 粤B12345')).toBeTruthy();
    expect(screen.getByText('￥80.0')).toBeTruthy();
    expect(screen.getByText('司机接单价格')).toBeTruthy();
    expect(screen.queryByText('回单付金额')).toBeNull();
    const field = screen.getByRole('textbox', { name: '货物单价' });
    fireEvent.change(field, { target: { value: '0' } });
    expect(screen.queryByText('预计运费')).toBeNull();
  });
});

it('the form\'s price area: the prompt, or the total with the driver and plate', () => {
  const driver = new CollectorDriverItemModel({ driverName: '刘志强', plateNumberFull: '粤B12345' });
  const { rerender } = render(<AppointDriverTrailing model={null} />);
  expect(screen.getByText('请输入总运费')).toBeTruthy();
  rerender(
    <AppointDriverTrailing
      model={{ driver, offerPrice: 60, receiptPaymentAmount: 40, paymentMethod: 200, cargoCalPriceType: 0, cargoLossEnable: 0, cargoUnit: 1400, unitPrice: 100, cargoQty: 1, cargoUnitItem: new CargoUnitItem('整车', 1400, 1) }}
    />,
  );
  expect(screen.getByText('¥100.00')).toBeTruthy();
  expect(screen.getByText('刘志强粤B12345')).toBeTruthy();
});
