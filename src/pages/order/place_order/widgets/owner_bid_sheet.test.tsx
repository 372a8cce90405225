import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { ZvToast } from 'zavrin_app_ui';
import { CargoUnitService } from '@/model/v2_model/city_vehicle_service_config_model';
import { UsageWay } from '@/model/v2_model/usage_way';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import type { CargoUnitItem } from '../cargo_unit_item';
import { OwnerBidSheet } from './owner_bid_sheet';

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
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it.each([
  [200, '整车特惠', 0],
  [300, '一口价', 12300],
])('price mode %s, "%s": the price locked to the mode\'s own, handed back after the sheet closed', async (code, name, suggested) => {
  const toast = vi.spyOn(ZvToast, 'show');
  const mode = new UsageWay({ priceModeName: name, priceModeCode: code, quotationCode: 'Q', actualPrice: 48000 });
  const confirmed: [CargoUnitItem, string | undefined][] = [];
  const services = [new CargoUnitService({ name: '吨', value: 1100 }), new CargoUnitService({ name: '整车', value: 1400 })];
  act(() => OwnerBidSheet.show(services, null, (unit) => confirmed.push([unit, Nav.currentRoute]), 0, mode, suggested, name, 0, 5));
  await pass(600);
  expect(screen.getByText(name)).toBeTruthy();
  expect(screen.queryByText('平台建议价格') !== null).toBe(suggested > 0);
  if (suggested > 0) expect(screen.getByText('￥123', { exact: false })).toBeTruthy();
  const field = screen.getByRole('textbox', { name: '请输入价格' });
  expect((field as HTMLInputElement).disabled).toBe(true);
  expect((field as HTMLInputElement).value).toBe('480');
  expect(screen.getByRole('radio', { name: '整车', checked: true })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '价格' }));
  expect(toast).toHaveBeenLastCalledWith(`${name}暂不允许修改价格`);
  fireEvent.click(screen.getByRole('radio', { name: '吨' }));
  expect(toast).toHaveBeenLastCalledWith(`${name}暂不允许修改货物单位`);
  expect(screen.getByText('￥480.00')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  await pass(600);
  expect(confirmed.map(([unit, route]) => [unit.code, unit.totalAmount, route])).toEqual([[1400, 48000, '/OrderDetailPage']]);
});
