import { describe, expect, it } from 'vitest';
import { ProjectItem } from '@/model/project_model';
import {
  CargoTypeService,
  CargoPackagingMethod,
  CarriageService,
  CityVehicleServiceConfigModel,
  InvoiceService,
  SettlementService,
  SystemRemark,
  UseCarService,
} from '@/model/v2_model/city_vehicle_service_config_model';
import { PayerModel } from '@/model/v2_model/payer_model';
import { UsageWay } from '@/model/v2_model/usage_way';
import { applyPayers, applyServiceConfig } from './service_config';
import { PlaceOrderState } from './state';

/** A configuration read as the backend sends it: only the given keys. */
function configOf(json: Record<string, unknown>): CityVehicleServiceConfigModel {
  return CityVehicleServiceConfigModel.fromJson(json);
}

function applied(json: Record<string, unknown>, before: (state: PlaceOrderState) => void = () => undefined): PlaceOrderState {
  const state = new PlaceOrderState(0.5);
  before(state);
  const mode = new UsageWay({ quotationCode: 'Q1', priceModeCode: 100 });
  mode.serviceConfigModel = configOf(json);
  applyServiceConfig(state, mode, [mode]);
  return state;
}

const booking = { service_code: '12000002', service_name: '预约用车' };
const now = { service_code: '12000001', service_name: '即时用车' };
const cargoTypes = [
  { name: '家具家电', id: 1 },
  { name: '其他', id: 99 },
];
const packaging = [{ id: 1, code: 'PK01', name: '纸箱' }];
const loading = [{ id: 1, code: 'LU01', name: '司机装卸' }];

describe('a price mode applied to the form', () => {
  it.each([
    {
      name: 'a chosen booking the new list lacks stays chosen and is offered',
      config: { use_car_service: [now] },
      before: (s: PlaceOrderState) => (s.useCarService = new UseCarService({ serviceCode: '12000002', serviceName: '预约用车' })),
      check: (s: PlaceOrderState) => {
        expect(s.useCarServices.map((u) => u.serviceCode)).toEqual(['12000001', '12000002']);
        expect(s.useCarService?.serviceCode).toBe('12000002');
      },
    },
    {
      name: 'an empty use-car list keeps the list there was, a chosen one is taken from the new list',
      config: { use_car_service: [now, booking] },
      before: (s: PlaceOrderState) => (s.useCarService = new UseCarService({ serviceCode: '12000002', serviceName: '旧名' })),
      check: (s: PlaceOrderState) => expect(s.useCarService?.serviceName).toBe('预约用车'),
    },
    {
      name: 'without transport ageing, software, margin and receipt their choices are reset',
      config: {},
      before: (s: PlaceOrderState) => {
        s.transportPrescriptionDuration = 86400;
        s.transportPrescriptionText = '当日达';
        s.softwareThirdIds = [1];
        s.softwareThirdText = '电子签收';
        s.driverMarginAmount = 5000;
        s.driverMarginAmountReturnType = 2;
        s.receiptReturnServiceCode = '30000001';
        s.receiptReturnText = '纸质回单';
      },
      check: (s: PlaceOrderState) => {
        expect([s.transportPrescriptionDuration, s.transportPrescriptionText]).toEqual([null, '']);
        expect([s.softwareThirdIds, s.softwareThirdText]).toEqual([null, '']);
        expect([s.driverMarginAmount, s.driverMarginAmountReturnType, s.marginAmountRange]).toEqual([null, null, null]);
        expect([s.receiptReturnServiceCode, s.receiptReturnText]).toEqual([null, '']);
      },
    },
    {
      name: 'a margin range with no return type chosen starts with return type 1',
      config: { driver_margin_amount_range: { min: 5000, max: 50000 } },
      check: (s: PlaceOrderState) => expect([s.marginAmountRange?.max, s.driverMarginAmountReturnType]).toEqual([50000, 1]),
    },
    {
      name: 'a chosen settlement not offered is replaced by the first offered',
      config: { settlement_service: [{ service_code: '13000004', service_name: '线上支付' }] },
      before: (s: PlaceOrderState) => (s.settlementService = new SettlementService({ serviceCode: '13000002', serviceName: '货到付款' })),
      check: (s: PlaceOrderState) => expect(s.settlementService?.serviceCode).toBe('13000004'),
    },
    {
      name: 'an empty settlement list leaves none chosen',
      config: { settlement_service: [] },
      check: (s: PlaceOrderState) => expect([s.settlementServices, s.settlementService]).toEqual([[], null]),
    },
    {
      name: 'a carriage service is kept by name while offered, dropped when none are',
      config: { carriage_service: [{ service_code: '14000009', service_name: '司机搬运', service_price: 6000 }] },
      before: (s: PlaceOrderState) => (s.carriageService = new CarriageService({ serviceCode: '14000001', serviceName: '司机搬运', servicePrice: 5000 })),
      check: (s: PlaceOrderState) => expect(s.carriageService?.serviceCode).toBe('14000009'),
    },
    {
      name: 'chosen remarks are kept by text, those no longer offered drop out',
      config: { remarks_service: { system_remarks: [{ id: 7, text: '轻拿轻放' }], user_remarks: [] } },
      before: (s: PlaceOrderState) => (s.systemRemarks = [new SystemRemark({ id: 1, text: '轻拿轻放' }), new SystemRemark({ id: 2, text: '带绳子' })]),
      check: (s: PlaceOrderState) => expect(s.systemRemarks.map((r) => r.id)).toEqual([7]),
    },
    {
      name: 'the cargo unit always starts over at 0',
      config: {},
      check: (s: PlaceOrderState) => expect([s.cargoUnit, s.cargoUnitAmount, s.cargoQty, s.cargoUnitItem]).toEqual([0, 0, 0, null]),
    },
    {
      name: 'a cargo type still offered, with packaging and loading and a weight, keeps its figures',
      config: { cargo_type_service: cargoTypes, cargo_packaging_method: packaging, cargo_loading_unloading: loading },
      before: (s: PlaceOrderState) => {
        s.cargoType = new CargoTypeService({ name: '家具家电', id: 5 });
        s.packagingMethod = new CargoPackagingMethod({ id: 9, code: 'X', name: '纸箱' });
        s.cargoWeight = 1.5;
        s.packagingMethodOtherDesc = '木箱';
      },
      check: (s: PlaceOrderState) => {
        expect([s.cargoType?.id, s.packagingMethod?.code, s.cargoWeight, s.packagingMethodOtherDesc]).toEqual([1, 'PK01', 1.5, '木箱']);
      },
    },
    {
      name: 'a cargo type still offered without a weight or volume is dropped with its figures',
      config: { cargo_type_service: cargoTypes, cargo_packaging_method: packaging, cargo_loading_unloading: loading },
      before: (s: PlaceOrderState) => {
        s.cargoType = new CargoTypeService({ name: '家具家电', id: 1 });
        s.cargoPiece = 3;
      },
      check: (s: PlaceOrderState) => expect([s.cargoType, s.cargoPiece, s.packagingMethods?.length]).toEqual([null, 0, 1]),
    },
    {
      name: 'a cargo type offered without packaging or loading lists stays, its figures reset',
      config: { cargo_type_service: cargoTypes },
      before: (s: PlaceOrderState) => {
        s.cargoType = new CargoTypeService({ name: '其他', id: 99 });
        s.cargoWeight = 2;
        s.userCargoTypeOtherDesc = '钢琴';
      },
      check: (s: PlaceOrderState) => {
        expect([s.cargoType?.id, s.cargoWeight, s.userCargoTypeOtherDesc, s.packagingMethods]).toEqual([99, 0, null, null]);
      },
    },
    {
      name: 'without an invoice chosen the one of type 200 is',
      config: { invoice_service: [{ invoice_type: 100, invoice_name: '普通发票' }, { invoice_type: 200, invoice_name: '不开发票' }] },
      check: (s: PlaceOrderState) => expect(s.invoiceService?.invoiceType).toBe(200),
    },
    {
      name: 'a chosen invoice the list lacks falls back to the first without a type 200',
      config: { invoice_service: [{ invoice_type: 100, invoice_name: '普通发票' }] },
      before: (s: PlaceOrderState) => (s.invoiceService = new InvoiceService({ invoiceType: 300, invoiceName: '专票' })),
      check: (s: PlaceOrderState) => expect(s.invoiceService?.invoiceType).toBe(100),
    },
    {
      name: 'no invoice list leaves the chosen invoice, and the insurance is always dropped',
      config: {},
      before: (s: PlaceOrderState) => {
        s.invoiceService = new InvoiceService({ invoiceType: 300, invoiceName: '专票' });
        s.chargeRole = 300;
        s.chargeRoleToggle = true;
      },
      check: (s: PlaceOrderState) => {
        expect(s.invoiceService?.invoiceType).toBe(300);
        expect([s.insuranceServices, s.insuranceService, s.chargeRole, s.chargeRoleToggle]).toEqual([null, null, null, false]);
      },
    },
  ])('$name', ({ config, before, check }) => {
    check(applied(config, before));
  });

  it('replaces the list of price modes only when it is given, and fails for a mode without its configuration', () => {
    const state = applied({});
    expect(state.usageWays.map((w) => w.quotationCode)).toEqual(['Q1']);
    expect(() => applyServiceConfig(state, new UsageWay({ quotationCode: 'Q2' }))).toThrow();
  });
});

describe('the payers', () => {
  it.each([
    ['0', PayerModel.enterprise, [[100, '个人支付']], 100],
    ['PJ1', PayerModel.personal, [[200, '企业支付']], 200],
  ])('of project %s', (projectNo, chosen, payers, payer) => {
    const state = new PlaceOrderState(0.5);
    state.currentProjectItem = new ProjectItem({ organizationProjectNo: projectNo, projectTitle: '项目' });
    state.payer = chosen;
    applyPayers(state);
    expect(state.payers.map((p) => [p.code, p.name])).toEqual(payers);
    expect(state.payer.code).toBe(payer);
  });
});
