import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { Deps, type TypeKey } from '@platform/state/registry';
import { OrganizationModel, type EnterpriseItemModel } from '@/model/organization_model';
import { CarriageService, InvoiceService } from '@/model/v2_model/city_vehicle_service_config_model';
import { InsuranceService } from '@/model/v2_model/insurance_service';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';
import { EnterpriseSwiperState } from '@/pages/enterprise/widget/enterprise_swiper/state';
import { renderWithHosts } from '../../../../../../test/render_with_hosts';
import { PlaceOrderController } from '../../controller';
import { PlaceOrderState } from '../../state';
import { PlaceBodyState } from '../place_body_state';
import { CarriageServiceCard, InvoiceServiceCard, ServiceGuaranteeCard } from './choice_cards';
import { InviteDriverInfoCard } from './invite_driver_card';

/** What the cards read of the form and the operations they call. */
class FakeForm extends Controller {
  readonly state = new PlaceOrderState(0.5);
  orderController = { arguments: {} as Record<string, unknown> };
  readonly updateServiceItem = vi.fn(async (service: CarriageService) => {
    this.state.carriageService = service;
    this.update([this.state.carriageServiceTag]);
  });
  readonly updateInvoiceService = vi.fn(async (invoice: InvoiceService) => {
    this.state.invoiceService = invoice;
    this.update([this.state.invoiceServiceTag]);
  });
  readonly updateInsuranceService = vi.fn(async (insurance: InsuranceService) => {
    this.state.insuranceService = insurance;
    this.update([this.state.insuranceServiceTag]);
  });
  readonly updateChargeRole = vi.fn((insurance: InsuranceService) => {
    this.state.chargeRole = insurance.chargeRole ?? null;
    this.update([this.state.chargeRoleTag]);
  });
  readonly updateChargeRoleValue = vi.fn((value: boolean) => {
    this.state.chargeRoleToggle = value;
    this.update([this.state.chargeRoleTag]);
  });
}

let form: FakeForm;
let body: PlaceBodyState;
let priced: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Deps.reset();
  form = new FakeForm();
  Deps.put(PlaceOrderController as TypeKey<unknown>, form, { scope: null });
  body = new PlaceBodyState(form as unknown as PlaceOrderController);
  body.mount();
  priced = vi.spyOn(body, 'updateSubmitButtonText').mockResolvedValue(undefined);
});
afterEach(() => {
  Deps.reset();
  vi.restoreAllMocks();
});

const tileOf = (index: number) => body.tileControllers.find((t) => t._index === index);
const radio = (name: RegExp | string) => screen.getByRole('radio', { name });
/** Opens a folded tile as the form body does. */
const opened = (index: number) => {
  const tile = tileOf(index)!;
  act(() => tile.expansionController.open());
  return tile;
};

describe('the carriage card', () => {
  it('prices each service in yuan, none for a free one; a choice marks the tile, folds it and prices the order', async () => {
    form.state.carriageServices = [
      new CarriageService({ serviceCode: '14000001', serviceName: '司机搬运', servicePrice: 1500 }),
      new CarriageService({ serviceCode: '14000002', serviceName: '跟车人员', servicePrice: 0 }),
    ];
    renderWithHosts(<CarriageServiceCard />);
    const tile = opened(9);
    expect([tile._name, tile._isRequired, tile._isSelected]).toEqual(['搬运服务', false, false]);
    expect(screen.getByText('¥15')).toBeTruthy();
    expect(within(screen.getByRole('radiogroup')).queryAllByText(/¥/)).toHaveLength(1);
    const folded = vi.spyOn(tile.expansionController, 'close');
    fireEvent.click(screen.getByText('司机搬运'));
    await waitFor(() => expect(priced).toHaveBeenCalled());
    expect(form.updateServiceItem).toHaveBeenCalledWith(form.state.carriageServices[0]);
    expect([tile._isSelected, folded.mock.calls.length]).toEqual([true, 1]);
    expect(screen.getAllByText('司机搬运')).toHaveLength(2);
  });

  it('takes no space without services', () => {
    form.state.carriageServices = [];
    const view = renderWithHosts(<CarriageServiceCard />);
    expect(view.container.textContent).toBe('');
    expect(body.tileControllers).toHaveLength(0);
  });
});

describe('the invoice card', () => {
  const invoices = [new InvoiceService({ invoiceType: 100, invoiceName: '普通发票' }), new InvoiceService({ invoiceType: 300, invoiceName: '增值税专用发票' })];
  beforeEach(() => {
    form.state.invoiceServices = invoices;
    form.state.invoiceService = invoices[0];
  });

  it('shows the enterprise hint once the enterprises have loaded and hold none, and hides it when one comes', () => {
    const card = Deps.put(EnterpriseSwiperController, new EnterpriseSwiperController(new EnterpriseSwiperState()));
    vi.spyOn(card, 'fetchMyOrganizationList').mockResolvedValue(undefined);
    renderWithHosts(<InvoiceServiceCard />);
    opened(2);
    expect(screen.queryByText('专票（企业支付）')).toBeNull();
    act(() => {
      card.state.organizationModel.value = new OrganizationModel({ joinImg: '', joinDetailUrl: '', list: [] });
    });
    expect(screen.getByText('完成企业认证后方可开通增值税专用发票')).toBeTruthy();
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '去认证' }));
    expect(open).toHaveBeenCalledWith('/EnterpriseCerView');
    act(() => {
      card.state.organizationModel.value = new OrganizationModel({ joinImg: '', joinDetailUrl: '', list: [{} as EnterpriseItemModel] });
    });
    expect(screen.queryByText('专票（企业支付）')).toBeNull();
  });

  it('keeps the tile open and prices nothing when the new type can not be had', async () => {
    form.updateInvoiceService.mockRejectedValueOnce(new Error('offline'));
    renderWithHosts(<InvoiceServiceCard />);
    const tile = opened(2);
    expect([tile._name, tile._isRequired, tile._isSelected]).toEqual(['票据服务', true, true]);
    const folded = vi.spyOn(tile.expansionController, 'close');
    fireEvent.click(radio('增值税专用发票'));
    await waitFor(() => expect(form.updateInvoiceService).toHaveBeenCalled());
    await Promise.resolve();
    expect([folded.mock.calls.length, priced.mock.calls.length]).toEqual([0, 0]);
    fireEvent.click(radio('增值税专用发票'));
    await waitFor(() => expect(priced).toHaveBeenCalled());
    expect(folded).toHaveBeenCalled();
  });
});

describe('the insurance card', () => {
  const product = (code: string, fee: number, role?: number) =>
    new InsuranceService({ insuranceGoodsCode: code, insuranceGoodsName: code, insuranceGoodsTitle: `${code}保价`, insuranceFee: fee, chargeRole: role });

  it('stays required and unselected without a body while nothing is offered', () => {
    renderWithHosts(<ServiceGuaranteeCard />);
    const tile = tileOf(8)!;
    expect([tile._name, tile._isRequired, tile._isSelected]).toEqual(['货物保价', true, false]);
    expect(screen.queryByText('货物保价')).toBeNull();
  });

  it.each([
    [100, '(保价费由货主支付)', false],
    [200, '(保价费由司机支付)', false],
    [300, '(开启则司机支付保价费)', true],
  ])('with charge role %s shows "%s" under "收费对象"', async (role, text, hasSwitch) => {
    form.state.insuranceServices = [product('INS1', 0, role)];
    renderWithHosts(<ServiceGuaranteeCard />);
    expect(screen.getByText('¥0')).toBeTruthy();
    expect(screen.queryByText('收费对象')).toBeNull();
    fireEvent.click(screen.getByText('INS1保价'));
    await waitFor(() => expect(priced).toHaveBeenCalled());
    expect(form.updateChargeRole).toHaveBeenCalledWith(form.state.insuranceServices[0]);
    expect(tileOf(8)?._isSelected).toBe(true);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('switch')).toHaveLength(hasSwitch ? 1 : 0);
  });

  it('toggles the charge-role switch and prices the order again', async () => {
    form.state.insuranceServices = [product('INS2', 2000, 300)];
    form.state.chargeRole = 300;
    renderWithHosts(<ServiceGuaranteeCard />);
    fireEvent.click(screen.getByRole('switch', { name: '司机支付保价费' }));
    expect(form.updateChargeRoleValue).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(priced).toHaveBeenCalled());
  });

  it('shows no row for an unknown charge role', () => {
    form.state.chargeRole = 400;
    renderWithHosts(<ServiceGuaranteeCard />);
    expect(screen.queryByText('收费对象')).toBeNull();
  });
});

describe('the invited driver', () => {
  it.each([
    ['without a score and a portrait: "0%", an empty bar and the placeholder', {}, '0%', '0%', '司机'],
    ['above 100: its number and a full bar', { total_match_score: 150.7, opponent_user_nickname: '李师傅', opponent_portrait_img: 'https://img.example/p.png' }, '150%', '100%', '李师傅'],
    ['a middle score', { total_match_score: '86', opponent_city_order_vehicle_name: '4.2米厢式' }, '86%', '86%', '司机'],
  ])('%s', (_what, invite, percent, width, nickname) => {
    form.orderController.arguments = { inviteTripMatch: invite };
    const view = renderWithHosts(<InviteDriverInfoCard />);
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByText(nickname)).toBeTruthy();
    expect((view.container.querySelector('.invite-driver-card__fill') as HTMLElement).style.width).toBe(width);
    const portrait = screen.getByRole('img', { name: '司机头像' });
    expect(portrait.tagName).toBe('opponent_portrait_img' in invite ? 'IMG' : 'SPAN');
  });

  it('falls back to the placeholder when the portrait fails to load', () => {
    form.orderController.arguments = { inviteTripMatch: { opponent_portrait_img: 'https://img.example/broken.png' } };
    renderWithHosts(<InviteDriverInfoCard />);
    fireEvent.error(screen.getByRole('img', { name: '司机头像' }));
    expect(screen.getByRole('img', { name: '司机头像' }).tagName).toBe('SPAN');
  });
});
