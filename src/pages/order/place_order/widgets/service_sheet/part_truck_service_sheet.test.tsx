import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { Deps, type TypeKey } from '@platform/state/registry';
import { RxStatus } from '@platform/state/rx_status';
import { SiteModel } from '@/model/v2_model/site_model';
import { CityVehicleServiceConfigModel } from '@/model/v2_model/city_vehicle_service_config_model';
import { InsuranceService } from '@/model/v2_model/insurance_service';
import { UsageWay } from '@/model/v2_model/usage_way';
import { seedServiceConfig } from '../../../../../../dev_backend/seed/order_form';
import { applyServiceConfig } from '../../service_config';
import { renderWithHosts } from '../../../../../../test/render_with_hosts';
import { PlaceOrderController } from '../../controller';
import { PlaceOrderState } from '../../state';
import { PlaceBodyState } from '../place_body_state';
import { PartServiceTile } from './part_service_tile';
import { PartTruckServiceSheet, showServiceSheet } from './part_truck_service_sheet';

/** What the sheet reads of the form: its state, the invitation flag and the retry. */
class FakeForm extends Controller {
  readonly state = new PlaceOrderState(0.5);
  isFromInviteTakeOrder = false;
  readonly orderController = { arguments: { inviteTripMatch: { opponent_user_nickname: '李师傅', total_match_score: 92 } } };
  readonly updateSites = vi.fn(async (_sites: SiteModel[], _options: { force?: boolean }) => undefined);
  readonly getOrderCurrentPrice = vi.fn(async (): Promise<string | undefined> => undefined);
  readonly updateUsageWay = vi.fn(async () => true);
}

let form: FakeForm;
let body: PlaceBodyState;
beforeEach(() => {
  Deps.reset();
  form = new FakeForm();
  form.state.siteList = [new SiteModel({ siteType: 100 }), new SiteModel({ siteType: 300 })];
  Deps.put(PlaceOrderController as TypeKey<unknown>, form, { scope: null });
  body = new PlaceBodyState(form as unknown as PlaceOrderController);
  body.mount();
});
afterEach(() => {
  Deps.reset();
  vi.restoreAllMocks();
});

describe('the service sheet', () => {
  it('covers the cards with the skeleton while quoting, and with the error view whose "重试" quotes the same sites again', () => {
    form.state.loadStatus.value = RxStatus.loading();
    renderWithHosts(<PartTruckServiceSheet />);
    expect(document.querySelector('.part-truck-service-skeleton')).not.toBeNull();
    act(() => {
      form.state.loadStatus.value = RxStatus.error();
    });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(form.updateSites).toHaveBeenCalledWith(form.state.siteList, { force: true });
    expect(form.updateSites.mock.calls[0][0]).not.toBe(form.state.siteList);
    expect(screen.getByText('网络开小差啦…')).toBeTruthy();
  });

  it('is titled "预约返程车" for a return-trip invitation, with the invited driver first, and shows the menu and the button text', () => {
    form.isFromInviteTakeOrder = true;
    form.state.submitButtonText.value = '提交邀请 ¥ 300';
    renderWithHosts(<PartTruckServiceSheet />);
    expect(screen.getByTestId('part-truck-service').firstElementChild?.getAttribute('data-testid')).toBe('invite-driver-card');
    expect(screen.getByText('李师傅')).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交邀请 ¥ 300' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /付款方式 立即支付/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /付款主体 企业支付/ })).toBeTruthy();
  });
});

describe('the service sheet over the form', () => {
  it.each([
    [false, '完善发货信息'],
    [true, '预约返程车'],
  ])('is one dialog, named for an invitation (%s) "%s"', async (invitation, name) => {
    form.isFromInviteTakeOrder = invitation;
    form.state.loadStatus.value = RxStatus.loading();
    Nav.configure({ routes: [{ name: '/form', page: async () => ({ default: () => <main>下单</main> }) }] });
    Nav.start('/form');
    renderWithHosts(null, { nav: Nav });
    await screen.findByText('下单');
    act(() => showServiceSheet());
    expect(await screen.findByRole('dialog', { name })).toBeTruthy();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('a service tile', () => {
  const card = (selected: boolean, registerInForm = true) => (
    <PartServiceTile index={2} name="票据服务" isRequired isSelected={selected} registerInForm={registerInForm} builder={() => <span>票据</span>} />
  );

  it('joins the form body\'s list after its first frame, keeps one controller across rebuilds and leaves when it goes', () => {
    function Holder() {
      const [selected, setSelected] = useState(false);
      return (
        <>
          {card(selected)}
          <button type="button" onClick={() => setSelected(true)}>
            选中
          </button>
        </>
      );
    }
    const view = renderWithHosts(<Holder />);
    expect(body.tileControllers).toHaveLength(1);
    const [tile] = body.tileControllers;
    expect([tile._index, tile._name, tile._isRequired, tile._isSelected]).toEqual([2, '票据服务', true, false]);
    fireEvent.click(screen.getByRole('button', { name: '选中' }));
    expect(body.tileControllers).toEqual([tile]);
    expect(tile._isSelected).toBe(true);
    view.unmount();
    expect(body.tileControllers).toHaveLength(0);
  });

  it('joins no list without a form, or when it is not registered in one', () => {
    renderWithHosts(card(false, false));
    expect(body.tileControllers).toHaveLength(0);
    Deps.reset();
    expect(() => renderWithHosts(card(false))).not.toThrow();
    expect(screen.getAllByText('票据').length).toBeGreaterThan(0);
  });
});

describe('the tiles of a configuration', () => {
  type Row = [string, { without?: string[]; mode?: number; filled?: boolean; unticked?: boolean }, string[], string];
  const empty = (name: string) => `${name} 必填 未选`;
  const all = ['货物信息 必填 未选', '票据服务 必填 已选', '订单备注', '订金 必填 未选', '运输时效要求', '回单信息', '选择用车方式 必填 已选', '货物保价 必填 未选', '搬运服务', '三方软件', '请同意服务协议 必填 已选'];
  const filled = all.map((t) => t.replace('未选', '已选'));
  it.each<Row>([
    ['the whole configuration, nothing chosen yet', {}, all, '货物信息'],
    ['without cargo types', { without: ['cargo_type_service'] }, all.slice(1), '订金'],
    ['without packaging: the cargo type', { without: ['cargo_packaging_method'] }, [empty('货物类型'), ...all.slice(1)], '货物类型'],
    ['without a deposit range', { without: ['driver_margin_amount_range'], filled: true }, filled.filter((t) => !t.startsWith('订金')), '确认下单 ¥ 350.5'],
    ['mode 500 hides the deposit and names its own price', { mode: 500, filled: true }, filled.filter((t) => !t.startsWith('订金')).map((t) => (t.startsWith('选择用车方式') ? empty('指派熟车') : t)), '指派熟车'],
    ['every tile filled but the agreement unticked', { filled: true, unticked: true }, filled.map((t) => (t.startsWith('请同意') ? empty('请同意服务协议') : t)), '请同意服务协议'],
    ['every tile filled', { filled: true }, filled, '确认下单 ¥ 350.5'],
  ])('%s', async (_what, { without = [], mode = 100, filled: isFilled = false, unticked = false }, tiles, button) => {
    const config = seedServiceConfig(100);
    for (const key of without) delete config[key];
    const way = new UsageWay({ quotationCode: `Q${mode}`, priceModeCode: mode, priceModeName: `方式${mode}`, useStatus: 1 });
    way.serviceConfigModel = CityVehicleServiceConfigModel.fromJson(config);
    const s = form.state;
    s.usageWays = [way];
    applyServiceConfig(s, way);
    s.sheetExpanded.value = true;
    if (isFilled) {
      s.cargoType = s.cargoTypes?.[0] ?? null;
      s.driverMarginAmount = 10000;
      const insurance = new InsuranceService({ insuranceGoodsCode: 'INS1', insuranceGoodsName: '基础保价', insuranceGoodsTitle: '基础保价', insuranceFee: 500, chargeRole: 100 });
      s.insuranceServices = [insurance];
      s.insuranceService = insurance;
    }
    s.confirmProtocol = !unticked;
    form.getOrderCurrentPrice.mockResolvedValue('350.5');
    renderWithHosts(<PartTruckServiceSheet />);
    await act(() => body.updateSubmitButtonText());
    const shown = [...body.tileControllers]
      .sort((a, b) => a._index - b._index)
      .map((t) => [t._name, t._isRequired ? '必填' : '', t._isRequired ? (t._isSelected ? '已选' : '未选') : ''].filter((p) => p !== '').join(' '));
    expect(shown).toEqual(tiles);
    expect(form.state.submitButtonText.value).toBe(button);
  });
});
