import { describe, expect, it, vi } from 'vitest';
import { AppService } from '@/config/service/service';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { CarriageService, CityVehicleServiceConfigModel, InvoiceService, SettlementService } from '@/model/v2_model/city_vehicle_service_config_model';
import { InsuranceService } from '@/model/v2_model/insurance_service';
import { UsageWay } from '@/model/v2_model/usage_way';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { openForm, withFormWorld } from './place_order_test_support';

withFormWorld();

const invoice = (type: number, name: string) => new InvoiceService({ invoiceType: type, invoiceName: name });
const carriage = (code: string, name: string, price = 0) => new CarriageService({ serviceCode: code, serviceName: name, servicePrice: price });
const settlement = (code: string) => new SettlementService({ serviceCode: code, serviceName: code });
const insurance = (code: string, role: number | null, fee = 500) =>
  new InsuranceService({ insuranceGoodsCode: code, insuranceGoodsName: code, insuranceGoodsTitle: `${code}保价`, insuranceFee: fee, chargeRole: role ?? undefined });

/** A form on a price mode with an ordinary invoice, a carriage service and a settlement chosen. */
async function formWithChoices() {
  const { form } = await openForm();
  const s = form.state;
  s.usageWay = new UsageWay({ quotationCode: 'Q100', priceModeCode: 100, priceModeName: '一口价', useStatus: 1 });
  s.invoiceServices = [invoice(100, '普通发票'), invoice(300, '增值税专用发票')];
  s.invoiceService = s.invoiceServices[0];
  s.carriageServices = [carriage('14000001', '司机搬运', 5000), carriage('14000002', '跟车人员', 2000)];
  s.carriageService = s.carriageServices[1];
  s.settlementServices = [settlement('13000001'), settlement('13000003')];
  s.settlementService = s.settlementServices[1];
  s.protocolList = [new ProtocolItemModel({ protocolNumber: 'P2001', protocolTitle: '货物运输服务协议' })];
  const update = vi.spyOn(form, 'update');
  return { form, update };
}

function answers(config: Record<string, unknown>, protocols: () => Promise<Map<string, ProtocolItemModel>>) {
  const services = vi.spyOn(AppService, 'getCityOrderVehicleServiceList').mockResolvedValue(CityVehicleServiceConfigModel.fromJson(config));
  const numbers = vi.spyOn(AppService, 'getProtocolNumberList').mockResolvedValue(['P2003']);
  vi.spyOn(ProtocolUtils, 'getBatchProtocol').mockImplementation(protocols);
  return { services, numbers };
}

const special = new Map([['P2003', new ProtocolItemModel({ protocolNumber: 'P2003', protocolTitle: '专票服务协议' })]]);

describe('a new invoice type', () => {
  it.each([
    ['keeps the carriage service of the same code, even renamed', [{ service_code: '14000002', service_name: '跟车服务', service_price: 3000 }], '跟车服务'],
    ['clears a carriage service the new configuration lacks', [{ service_code: '14000001', service_name: '司机搬运', service_price: 5000 }], undefined],
  ])('%s, takes the first settlement and the new agreements', async (_what, carriages, kept) => {
    const { form, update } = await formWithChoices();
    const { services, numbers } = answers(
      { settlement_service: [{ service_code: '13000004', service_name: '线上支付' }, { service_code: '13000005', service_name: '线下支付' }], carriage_service: carriages },
      async () => special,
    );
    await form.updateInvoiceService(invoice(300, '增值税专用发票'));
    const s = form.state;
    expect(services).toHaveBeenCalledWith(300, 'Q100');
    expect(numbers).toHaveBeenCalledWith(300, s.payer.code, 'Q100');
    expect([s.invoiceService?.invoiceType, s.settlementService?.serviceCode, s.carriageService?.serviceName]).toEqual([300, '13000004', kept]);
    expect(s.carriageServices).toHaveLength(1);
    expect(s.protocolList?.map((p) => p.protocolTitle)).toEqual(['专票服务协议']);
    expect(update).toHaveBeenCalledWith([s.carriageServiceTag, s.invoiceServiceTag, s.confirmProtocolTag, s.settlementServiceTag]);
  });

  it('of a configuration without settlements leaves none chosen', async () => {
    const { form } = await formWithChoices();
    answers({ carriage_service: [] }, async () => special);
    await form.updateInvoiceService(invoice(300, '增值税专用发票'));
    expect([form.state.settlementServices, form.state.settlementService]).toEqual([[], null]);
  });

  it.each([
    ['the configuration', 'services'],
    ['the agreements', 'protocols'],
  ])('keeps every old choice and rebuilds nothing when %s can not be had', async (_what, failing) => {
    const { form, update } = await formWithChoices();
    const before = { ...form.state };
    const { services } = answers({ settlement_service: [{ service_code: '13000004', service_name: '线上支付' }] }, async () => {
      throw new Error('offline');
    });
    if (failing === 'services') services.mockRejectedValue(new Error('offline'));
    await expect(form.updateInvoiceService(invoice(300, '增值税专用发票'))).rejects.toThrow('offline');
    const s = form.state;
    expect([s.invoiceService, s.settlementServices, s.settlementService, s.carriageServices, s.carriageService, s.protocolList]).toEqual([
      before.invoiceService,
      before.settlementServices,
      before.settlementService,
      before.carriageServices,
      before.carriageService,
      before.protocolList,
    ]);
    expect(update).not.toHaveBeenCalled();
  });

  it('that is the chosen one asks nothing', async () => {
    const { form, update } = await formWithChoices();
    const { services } = answers({}, async () => special);
    await form.updateInvoiceService(invoice(100, '普通发票'));
    expect(services).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('stores nothing once a new quotation has replaced the price mode', async () => {
    const { form, update } = await formWithChoices();
    let answer!: (config: CityVehicleServiceConfigModel) => void;
    const { services } = answers({}, async () => special);
    services.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const change = form.updateInvoiceService(invoice(300, '增值税专用发票'));
    form.state.usageWay = new UsageWay({ quotationCode: 'Q200', priceModeCode: 100, priceModeName: '一口价', useStatus: 1 });
    answer(CityVehicleServiceConfigModel.fromJson({ settlement_service: [{ service_code: '13000004', service_name: '线上支付' }] }));
    await change;
    expect([form.state.invoiceService?.invoiceType, form.state.settlementService?.serviceCode]).toEqual([100, '13000003']);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('the carriage service and the insurance', () => {
  it('store a new choice and rebuild its card; the chosen one again changes nothing', async () => {
    const { form, update } = await formWithChoices();
    const s = form.state;
    await form.updateServiceItem(carriage('14000002', '跟车人员', 2000));
    await form.updateServiceItem(carriage('14000001', '司机搬运', 5000));
    expect(s.carriageService?.serviceCode).toBe('14000001');
    const basic = insurance('INS1001', 100);
    await form.updateInsuranceService(basic);
    await form.updateInsuranceService(insurance('INS1001', 100));
    expect(s.insuranceService).toBe(basic);
    expect(update.mock.calls).toEqual([[[s.carriageServiceTag]], [[s.insuranceServiceTag, s.confirmProtocolTag]]]);
  });

  it('takes the charge role of each chosen product; a product the shipper decides on turns the switch off again', async () => {
    const { form } = await formWithChoices();
    const s = form.state;
    form.updateChargeRole(insurance('INS1002', 300));
    form.updateChargeRoleValue(true);
    expect([s.chargeRole, s.chargeRoleToggle]).toEqual([300, true]);
    form.updateChargeRole(insurance('INS1003', 200));
    expect([s.chargeRole, s.chargeRoleToggle]).toEqual([200, true]);
    form.updateChargeRole(insurance('INS1002', 300));
    expect([s.chargeRole, s.chargeRoleToggle]).toEqual([300, false]);
    form.updateChargeRole(insurance('INS1004', null));
    expect(s.chargeRole).toBeNull();
  });
});
