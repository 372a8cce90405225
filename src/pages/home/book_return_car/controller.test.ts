process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { CommonService } from '@/dao/common/service';
import { ProjectItem, ProjectModel } from '@/model/project_model';
import { CreateQuotationQrServiceConfigModel } from '@/model/v2_model/create_quotation_qr_service_config_model';
import { InsuranceService } from '@/model/v2_model/insurance_service';
import { PayerModel } from '@/model/v2_model/payer_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { TripMatchInviteDetailData } from '@/model/return_trip/trip_match_invite_detail_data';
import { TripMatchResult } from '@/model/return_trip/trip_match_result';
import { CargoUnitItem } from '@/pages/order/place_order/cargo_unit_item';
import { RETURN_CAR_RESERVATION_LIST_TAG, ReturnCarReservationListController } from '@/pages/home/return_car_reservation_list/controller';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { InviteTripMatchData } from '@/model/return_trip/invite_trip_match_data';
import { BookReturnCarServiceRequirement } from './model/book_return_car_service_requirement';
import { BookReturnCarController } from './controller';

const offer = (extra: Record<string, unknown> = {}) =>
  TripMatchResult.fromMap({ driver_trip_match_no: 'DT1', driver_uuid: 'D9', total_match_score: 88, distance_to_shipper_start_km: 3.5, ...extra });
const site = (adcode: string | undefined, siteType: number, extra: Partial<SiteModel> = {}) =>
  new SiteModel({ adcode, siteType, siteAddressName: `站${siteType}`, siteLat: '22.5', siteLng: '113.9', ...extra });
const ROUTE = [site('440305', 100), site('440106', 300)];

const SERVICES = {
  use_car_service: [
    { service_code: '12000001', service_name: '即时用车' },
    { service_code: '12000002', service_name: '预约用车', reservation_start_time: 1767000000, reservation_end_time: 1767600000 },
  ],
  settlement_service: [
    { service_code: '13000001', service_name: '立即支付' },
    { service_code: '13000002', service_name: '货到付款' },
  ],
  carriage_service: [{ service_code: '14000001', service_name: '司机搬运', service_price: 5000 }],
  remarks_service: { system_remarks: [{ id: 1, text: '易碎' }, { id: 2, text: '电联' }], user_remarks: [] },
  cargo_type_service: [{ name: '家具', id: 1 }, { name: '建材', id: 2 }],
  cargo_packaging_method: [{ id: 1, code: 'PK01', name: '纸箱' }],
  cargo_loading_unloading: [{ id: 1, code: 'LU01', name: '司机装卸' }],
  invoice_service: [{ invoice_type: 100, invoice_name: '普通发票' }, { invoice_type: 200, invoice_name: '不开发票' }],
  protocol_number: ['P1'],
  driver_margin_amount_range: { min: 1000, max: 50000 },
};
const configReply = (services: Record<string, unknown> = SERVICES, top: Record<string, unknown> = {}) =>
  CreateQuotationQrServiceConfigModel.fromJson({ quotation_batch_code: 'QR1', city_order_vehicle_id: 7, car_name: '4.2米厢货', min_price: 30000, max_price: 45000, services, ...top });
const project = (no: string, uuid?: string) => ProjectItem.fromJson({ organization_project_no: no, project_title: `项目${no}`, organization_uuid: uuid });

describe('BookReturnCarController', () => {
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 0));
    vi.spyOn(ZvToast, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(EnterpriseUtil, 'fetchMyOrganizationList').mockResolvedValue();
    vi.spyOn(ProtocolUtils, 'getBatchProtocol').mockResolvedValue(new Map());
    vi.spyOn(CommonService, 'getAbleInsuranceGoods').mockResolvedValue([]);
    vi.spyOn(AppService, 'userProjectList').mockResolvedValue(ProjectModel.fromJson({ list: [{ organization_project_no: 'PJ1', project_title: '南山', organization_uuid: 'ORG1' }] }));
    vi.spyOn(AppService, 'createQuotationQrWithVehicleServiceConfig').mockResolvedValue(configReply());
  });
  afterEach(() => {
    Deps.reset();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const shown = async () => {
    await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    return toasts;
  };

  const make = (args: Record<string, unknown> = {}, trip = offer()) => {
    const c = new BookReturnCarController(trip);
    c.setRouteSites(ROUTE);
    c.args = args;
    return c;
  };

  /** A loaded form whose every check passes. */
  const complete = async () => {
    const c = make();
    await c.initFormData();
    c.state.ownerBidInput.text = '300';
    c.state.cargoType = c.state.cargoTypeServices![0];
    c.state.agreed = true;
    return c;
  };

  describe('start', () => {
    it.each([
      ['payerType text 100', { payerType: '100' }, 100, '个人支付'],
      ['payer_type integer 300', { payer_type: 300 }, 300, '个人支付'],
      ['payerType 200', { payerType: 200 }, 200, '企业支付'],
    ])('%s', (_name, args, type, payerName) => {
      const c = make(args);
      c._applyArgs(args);
      expect(c.state.payerType).toBe(type);
      expect(c.state.payer.name).toBe(payerName);
    });

    it.each([
      [{ cityOrderVehicleId: 0 }, undefined],
      [{ city_order_vehicle_id: '57' }, 57],
    ])('vehicle id from %j', (args, id) => {
      const c = make();
      c._applyArgs(args);
      expect(c.state.cityOrderVehicleId).toBe(id);
    });

    it('shows an owner bid as it came and clears a route trace id that is not given', () => {
      const c = make();
      c.state.routeTraceId = 'old';
      c._applyArgs({ ownerBidPrice: 350 });
      expect(c.state.ownerBidInput.text).toBe('350');
      expect(c.state.routeTraceId).toBeUndefined();
    });

    it('loads the projects, then the configuration for the route, and rebuilds once after', async () => {
      const c = make();
      const update = vi.spyOn(c, 'update');
      await c.initFormData();
      expect(AppService.userProjectList).toHaveBeenCalledWith(null, { cityId: '440300', areaId: '440305' });
      expect(AppService.createQuotationQrWithVehicleServiceConfig).toHaveBeenCalledWith('440300', 'D9', 200, 'PJ1', 200, expect.any(String));
      expect(c.state.quotationBatchCode).toBe('QR1');
      expect(c.state.referencePriceText).toBe('参考价格：¥300-¥450');
      expect(c.state.invoiceService?.invoiceType).toBe(200);
      expect(c.state.driverMarginAmountReturnType).toBe(1);
      expect(c.state.hasFullCargoForm).toBe(true);
      await vi.waitFor(() => expect(update).toHaveBeenCalledWith());
    });

    const invitation = (info: Record<string, unknown>) =>
      TripMatchInviteDetailData.fromMap({
        user_invite_no: 'UI1',
        invite_info: {
          driver_uuid: 'D7',
          organization_project_no: 'PJ1',
          payer_type: 200,
          price: 35000,
          cargo_qty: 1.5,
          cargo_unit: 1100,
          invoice_type: 100,
          use_car_service_code: '12000002',
          user_pay_service_code: '13000002',
          carriage_service_code: '14000001',
          user_remark: '易碎, 小区限高,电联',
          cargo_info: { cargo_type: '2', cargo_weight: '1500', cargo_volume: '1.5' },
          ...info,
        },
      });

    it('fills a re-invitation from the earlier one around the loads', async () => {
      vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(
        invitation({
          site_list: [
            { site_type: 300, site_address: '终点', site_area_id: 440106 },
            { site_type: 100, site_address: '起点', site_area_id: 440305 },
          ],
          reservation_time: '2025-12-29 09:07:00',
        }),
      );
      const c = make({ userInviteNo: ' UI1 ' });
      await c.initFormData();
      const { state } = c;
      expect(state.driverUuid).toBe('D7');
      expect(state.routeSites.map((s) => s.siteAddressDetail)).toEqual(['起点', '终点']);
      expect(state.ownerBidInput.text).toBe('350.0');
      expect(state.cargoQty).toBe(1.5);
      expect(state.invoiceService?.invoiceType).toBe(100);
      expect(AppService.createQuotationQrWithVehicleServiceConfig).toHaveBeenCalledWith('440300', 'D7', 100, 'PJ1', 200, expect.any(String));
      expect(state.settlementService?.serviceCode).toBe('13000002');
      expect(state.carriageService?.serviceCode).toBe('14000001');
      expect(state.cargoType?.name).toBe('建材');
      expect(state.weight).toBe(1.5);
      expect(state.volume).toBe(1.5);
      expect(state.selectedRemarks.map((r) => r.text)).toEqual(['易碎', '电联']);
      expect(state.userRemark).toBe('小区限高');
      // The window 2025-12-29 17:20 … : the earlier 09:07 is before it, so its first slot.
      expect(state.reservationTime?.toString()).toContain('17:30:00');
    });

    it.each([
      ['one start, one usable site more', [{ site_type: 100, site_area_id: 1 }, { site_type: 100, site_area_id: 2 }], 2],
      ['two via points', [{ site_type: 200, site_address: 'a' }, { site_type: 200, site_address: 'b' }], 2],
    ])('invitation sites: %s', async (_name, siteList, length) => {
      vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(invitation({ site_list: siteList }));
      const c = make({ user_invite_no: 'UI1' });
      await c.initFormData();
      expect(c.state.routeSites).toHaveLength(length);
      if (siteList[0].site_type === 100) expect(c.state.routeSites).toEqual(ROUTE);
    });

    it('reads an earlier remark back without the summary of its choices', async () => {
      vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(invitation({ user_remark: '易碎,小区限高 【货运要求】回单：纸质回单；件数：3件' }));
      const c = make({ userInviteNo: 'UI1' });
      await c.initFormData();
      expect(c.state.selectedRemarks.map((r) => r.text)).toEqual(['易碎']);
      expect(c.state.userRemark).toBe('小区限高');
      // Sent again, the summary is made afresh from this form's choices, never doubled.
      expect(c.formatOrderRemark()).toBe('易碎,小区限高');
    });

    it('goes on as a fresh invitation when the earlier one cannot be read', async () => {
      vi.spyOn(AppService, 'getTripMatchInviteDetail').mockRejectedValue(new Error('boom'));
      const c = make({ userInviteNo: 'UI1' });
      await c.initFormData();
      expect(await shown()).toContain('获取上次邀请信息失败');
      expect(c.state.quotationBatchCode).toBe('QR1');
    });

    it.each([
      ['ten digits are epoch seconds, on the quarter grid', '1767000000', '2025-12-29T17:30'],
      ['thirteen digits are ignored', '1767000000000', undefined],
      ['eight digits count as seconds too', '20251229', '1970-08-23T'],
    ])('reservation_time: %s', (_name, text, expected) => {
      const c = make();
      c._applyInviteReservationTime(text);
      const time = c.state.reservationTime;
      if (expected === undefined) expect(time).toBeUndefined();
      else expect(localIso(time!)).toContain(expected);
    });

    it.each([
      ['09:07 rounds up to 09:15', '2025-12-29T09:07:00', undefined, '2025-12-29T09:15'],
      ['a start on the hour gives a quarter past', '2025-12-29T09:00:00', undefined, '2025-12-29T09:15'],
      ['a later form time stays, on the grid', '2025-12-29T09:00:00', '2025-12-29T11:10:00', '2025-12-29T11:15'],
    ])('the booking window clamps: %s', (_name, start, current, expected) => {
      const c = make();
      c.state.useCarServices = configReply({
        use_car_service: [{ service_code: '12000002', service_name: '预约', reservation_start_time: Date.parse(start) / 1000, reservation_end_time: Date.parse('2025-12-29T18:00:00') / 1000 }],
      }).services.useCarService!;
      c.state.reservationTime = current ? new Date(current) : new Date('2025-12-29T08:00:00');
      c._applyInviteReservationTime('1767000000');
      expect(localIso(c.state.reservationTime!)).toContain(expected);
    });
  });

  describe('configuration', () => {
    it.each([
      ['440305', '440300', '440300', '440305'],
      ['4403', '440300', '440300', undefined],
      [undefined, undefined, '440300', undefined],
    ])('adcode %s', (adcode, cityCode, cityId, areaId) => {
      const c = make({}, offer({ site_start_area_id: 440304 }));
      c.setRouteSites([site(adcode, 100), site('440106', 300)]);
      expect([c._resolveCityCode(), c._resolveCityIdFromRoute(), c._resolveAreaIdFromRoute()]).toEqual([cityCode, cityId, areaId]);
    });

    it.each([
      ['no city code', [site(undefined, 100), site(undefined, 300)], 'PJ1', '缺少城市编码，请完善装卸货地址'],
      ['no project', ROUTE, undefined, '请选择企业项目'],
    ])('stops without a request: %s', async (_name, route, projectNo, message) => {
      const c = make();
      c.setRouteSites(route);
      c.state.selectedProject = projectNo ? project(projectNo) : undefined;
      await c.loadVehicleServiceConfig();
      expect(await shown()).toEqual([message]);
      expect(AppService.createQuotationQrWithVehicleServiceConfig).not.toHaveBeenCalled();
    });

    it('keeps a still-offered cargo type with a weight, and clears cargo once packaging goes', async () => {
      const c = await complete();
      c.state.weight = 2;
      c.state.cargoName = '沙发';
      c.state.packagingMethod = c.state.packagingMethods![0];
      await c.loadVehicleServiceConfig();
      expect([c.state.cargoType?.name, c.state.weight, c.state.cargoName, c.state.packagingMethod?.code]).toEqual(['家具', 2, '沙发', 'PK01']);
      vi.mocked(AppService.createQuotationQrWithVehicleServiceConfig).mockResolvedValue(configReply({ ...SERVICES, cargo_packaging_method: [] }));
      await c.loadVehicleServiceConfig();
      expect([c.state.cargoType?.name, c.state.weight, c.state.cargoName, c.state.packagingMethods]).toEqual(['家具', 0, undefined, undefined]);
    });

    it('keeps the payment way by code, and falls back to the built-in ways when none come', async () => {
      const c = await complete();
      c.state.settlementService = c.state.settlementServices[1];
      vi.mocked(AppService.createQuotationQrWithVehicleServiceConfig).mockResolvedValue(configReply({ ...SERVICES, settlement_service: [], driver_margin_amount_range: undefined }));
      await c.loadVehicleServiceConfig();
      expect(c.state.settlementServices.map((s) => s.serviceCode)).toEqual(['13000001', '13000002']);
      expect(c.state.settlementService?.serviceCode).toBe('13000002');
      expect(c.state.driverMarginAmountRange).toBeUndefined();
      const fresh = make();
      fresh.state.payerType = 100;
      expect(fresh._resolveSettlementServices([]).map((s) => s.serviceCode)).toEqual(['13000001', '13000002']);
      fresh.state.payerType = 200;
      expect(fresh._resolveSettlementServices([])).toHaveLength(3);
    });

    it('drops the reply of an earlier load that answers last', async () => {
      const c = make();
      c.state.selectedProject = project('PJ1');
      const early = deferred<CreateQuotationQrServiceConfigModel>();
      vi.mocked(AppService.createQuotationQrWithVehicleServiceConfig)
        .mockReturnValueOnce(early.promise)
        .mockResolvedValueOnce(configReply(SERVICES, { quotation_batch_code: 'LATE', min_price: 1, max_price: 2 }));
      const first = c.loadVehicleServiceConfig();
      await c.loadVehicleServiceConfig();
      early.resolve(configReply(SERVICES, { quotation_batch_code: 'EARLY' }));
      await first;
      expect(c.state.quotationBatchCode).toBe('LATE');
      expect(c.state.minPrice).toBe(1);
    });

    it('a personal project forces the personal payer, another the enterprise payer', () => {
      const c = make();
      c.state.selectedProject = project('0');
      c.updatePayers();
      expect([c.state.payer.code, c.state.payerType]).toEqual([100, 100]);
      c.state.selectedProject = project('PJ1');
      c.updatePayers();
      expect([c.state.payer.code, c.state.payerType]).toEqual([200, 200]);
    });

    it('a failed payer switch says so and lifts the busy layer', async () => {
      const c = await complete();
      vi.mocked(AppService.createQuotationQrWithVehicleServiceConfig).mockRejectedValue(new Error('down'));
      await c.updatePayer(new PayerModel({ code: 100, name: '个人支付' }));
      expect(await shown()).toContain('切换支付主体失败');
      expect(c.state.isReloadingConfig).toBe(false);
    });
  });

  describe('submission', () => {
    it('an empty route and no project report the route alone', async () => {
      const c = make();
      c.setRouteSites([]);
      const scrolled: string[] = [];
      c.scroller = async (anchor) => {
        scrolled.push(anchor.label);
        return true;
      };
      expect(c.buildInviteTripMatchParams()).toBeUndefined();
      expect(await shown()).toEqual(['请完善装卸货地址（至少 2 个站点）']);
      await vi.waitFor(() => expect(scrolled).toEqual(['route']));
    });

    it.each([
      ['12.345', undefined, 1235],
      ['0', undefined, undefined],
      ['-5', undefined, undefined],
      ['abc', undefined, undefined],
      ['abc', 9900, 9900],
    ])('bid %s (sheet %s) gives %s', (text, sheet, fen) => {
      const c = make();
      c.state.ownerBidInput.text = text;
      c.state.ownerBidFen = sheet;
      expect(c._resolveUserBidPriceFen()).toBe(fen);
    });

    it.each([
      [300, true, 200],
      [300, false, 100],
      [undefined, false, 100],
      [200, false, 200],
    ])('charge role %s with the switch %s sends %s', async (role, on, sent) => {
      const c = await complete();
      c.state.chargeRole = role;
      c.state.driverPaysInsurance = on;
      expect(c.buildInviteTripMatchParams()?.charge_role).toBe(sent);
    });

    it.each([
      [4, 7500],
      [0, 30000],
    ])('unit amount with quantity %s is %s', async (qty, amount) => {
      const c = await complete();
      c.state.cargoQty = qty;
      expect(c.buildInviteTripMatchParams()?.cargo_unit_amount).toBe(amount);
    });

    it('builds the 35 keys in order and nothing else', async () => {
      const c = await complete();
      c.state.weight = 1.2345;
      c.state.volume = 1.005;
      c.state.selectedRemarks = [c.state.remarksService!.systemRemarks![0]];
      c.state.userRemark = ' 轻放 ';
      c.state.driverMarginAmount = 1000;
      const params = c.buildInviteTripMatchParams(new Date('2025-12-29T10:00:05'))!;
      expect(Object.keys(params)).toEqual(
        'driver_trip_match_no site_list organization_project_no payer_type city_id user_remark reservation_time price insurance_code invoice_type organization_uuid use_car_service_code carriage_service_code order_place_type user_pay_service_code receipt_payment_amount charge_role cargo_qty cargo_unit cargo_unit_amount cargo_cal_price_type cargo_loss_enable cargo_loss_normal_qty cargo_loss_normal_unit_amount payment_method pay_style is_amount_round_off driver_margin_amount driver_margin_amount_return_type cargo_weight cargo_volume cargo_type cargo_name total_match_score distance_to_shipper_start_km'.split(' '),
      );
      const { site_list: sites, ...rest } = params;
      expect(rest).toEqual({
        driver_trip_match_no: 'DT1',
        organization_project_no: 'PJ1',
        payer_type: 200,
        city_id: '440300',
        user_remark: '易碎,轻放',
        reservation_time: '2025-12-29 10:00:05',
        price: 30000,
        insurance_code: '',
        invoice_type: 200,
        organization_uuid: 'ORG1',
        use_car_service_code: '12000001',
        carriage_service_code: '',
        order_place_type: 200,
        user_pay_service_code: '13000001',
        receipt_payment_amount: 0,
        charge_role: 100,
        cargo_qty: 1,
        cargo_unit: 1400,
        cargo_unit_amount: 30000,
        cargo_cal_price_type: 100,
        cargo_loss_enable: 0,
        cargo_loss_normal_qty: 0,
        cargo_loss_normal_unit_amount: 0,
        payment_method: 100,
        pay_style: 200,
        is_amount_round_off: 0,
        driver_margin_amount: 1000,
        driver_margin_amount_return_type: 1,
        cargo_weight: '1234',
        cargo_volume: '1005',
        cargo_type: '1',
        cargo_name: '家具',
        total_match_score: 88,
        distance_to_shipper_start_km: 3.5,
      });
      const [start, via] = JSON.parse(sites as string) as Record<string, unknown>[];
      expect(start).toMatchObject({ site_area_id: 440305, site_city_id: 440300, site_province_id: 440000, site_type: 100 });
      expect(Object.keys(via)).toHaveLength(12);
      expect(sites as string).not.toMatch(/": /);
    });

    it("sends the form's choices after the shipper's remark; the remark card keeps the shipper's own", async () => {
      const c = await complete();
      c.state.selectedRemarks = [c.state.remarksService!.systemRemarks![0]];
      c.state.userRemark = '到了打电话';
      c.state.receiptReturnText = '电子回单';
      c.state.packagingMethod = c.state.packagingMethods![0];
      c.state.pieceCount = 3;
      expect(c.buildInviteTripMatchParams()?.user_remark).toBe('易碎,到了打电话 【货运要求】回单：电子回单；包装：纸箱；件数：3件');
      expect(c.state.orderRemarkDesc).toBe('易碎,到了打电话');
    });

    it('a blank project uuid under the enterprise payer is refused even with a current enterprise', async () => {
      const c = await complete();
      c.state.selectedProject = project('PJ1', ' ');
      EnterpriseUtil.currentEnterprise = { organizationUuid: 'CUR' } as typeof EnterpriseUtil.currentEnterprise;
      expect(c.buildInviteTripMatchParams()).toBeUndefined();
      expect(await shown()).toEqual(['缺少企业信息']);
      EnterpriseUtil.currentEnterprise = null;
    });

    it('posts once for two taps and replaces the form by the detail', async () => {
      const c = await complete();
      const post = deferred<InviteTripMatchData>();
      vi.spyOn(AppService, 'inviteTripMatchForReturnCar').mockReturnValue(post.promise);
      const off = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
      const list = Deps.put(ReturnCarReservationListController, new ReturnCarReservationListController(), { tag: RETURN_CAR_RESERVATION_LIST_TAG });
      const refresh = vi.spyOn(list, 'refreshList');
      const first = c.submit();
      await c.submit();
      post.resolve(InviteTripMatchData.fromMap({ user_invite_no: 'UI9', invite_list_id: 'x' }));
      await first;
      expect(AppService.inviteTripMatchForReturnCar).toHaveBeenCalledTimes(1);
      expect(off).toHaveBeenCalledWith('/ReturnCarOrderDetailPage', { arguments: { userInviteNo: 'UI9' } });
      expect(refresh).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a failed post', () => Promise.reject(new Error('500')), undefined],
      ['an empty invite number', () => Promise.resolve(InviteTripMatchData.fromMap({})), '邀约编号为空'],
    ])('%s leaves the form as it was', async (_name, reply, message) => {
      const c = await complete();
      vi.spyOn(AppService, 'inviteTripMatchForReturnCar').mockImplementation(reply);
      const off = vi.spyOn(Nav, 'offNamed');
      const before = snapshot(c);
      await c.submit();
      expect(snapshot(c)).toEqual(before);
      expect(off).not.toHaveBeenCalled();
      if (message) expect(await shown()).toEqual([message]);
      expect(c.isSubmitting).toBe(false);
    });
  });

  describe('required services', () => {
    const record = (title: string, satisfied = false) => new BookReturnCarServiceRequirement(title, true, satisfied, undefined, undefined);

    it('reports two unset cards in column order, one after the other, and forgets a withdrawn one', async () => {
      const c = await complete();
      const deposit = record('订金');
      const time = record('装货时间');
      c.registerServiceRequirement(deposit, 3);
      c.registerServiceRequirement(time, 1);
      expect(c._validateInviteForm()?.message).toBe('请选择装货时间');
      time.satisfied = true;
      expect(c._validateInviteForm()?.message).toBe('请选择订金');
      c.unregisterServiceRequirement(deposit);
      expect(c._validateInviteForm()).toBeUndefined();
    });

    it('sets the highlight only after the scroll, and not for a card that is not drawn', async () => {
      const c = make();
      c.scroller = async (anchor) => anchor === c.state.priceAnchorKey;
      await c._scrollToFormItem(c.state.routeAnchorKey);
      expect(c.state.highlightedAnchor.value).toBeUndefined();
      await c._scrollToFormItem(c.state.priceAnchorKey);
      expect(c.state.highlightedAnchor.value).toBe(c.state.priceAnchorKey);
    });
  });

  describe('insurance and bid', () => {
    const goods = (code: string, role: number) => InsuranceService.fromJson({ insurance_goods_code: code, insurance_goods_name: code, insurance_goods_title: code, insurance_fee: 500, charge_role: role });

    it('looks up with the quotation code and keeps a choice by code; a newer lookup wins', async () => {
      const c = await complete();
      vi.mocked(CommonService.getAbleInsuranceGoods).mockResolvedValueOnce([goods('A', 300)]);
      await c.refreshInsuranceService();
      expect(CommonService.getAbleInsuranceGoods).toHaveBeenLastCalledWith('1', 30000, 'PJ1', 'DT1', { mileageFee: 30000, quotationCode: 'QR1' });
      c.updateInsuranceService(c.state.insuranceServices![0]);
      c.updateChargeRoleValue(true);
      const slow = deferred<InsuranceService[]>();
      vi.mocked(CommonService.getAbleInsuranceGoods).mockReturnValueOnce(slow.promise).mockResolvedValueOnce([goods('A', 300)]);
      const first = c.refreshInsuranceService();
      await c.refreshInsuranceService();
      slow.resolve([]);
      await first;
      expect([c.state.insuranceService?.insuranceGoodsCode, c.state.chargeRole, c.state.driverPaysInsurance]).toEqual(['A', 300, true]);
    });

    it('without a bid there is no lookup and no insurance', async () => {
      const c = await complete();
      c.state.ownerBidInput.text = '';
      vi.mocked(CommonService.getAbleInsuranceGoods).mockClear();
      await c.refreshInsuranceService();
      expect(CommonService.getAbleInsuranceGoods).not.toHaveBeenCalled();
      expect(c.state.insuranceServices).toBeUndefined();
    });

    it('the owner-bid sheet keeps unit, quantity and total', () => {
      const c = make();
      c.updateOwnerBid(new CargoUnitItem('吨', 1100, 4, undefined, 12300));
      expect([c.state.ownerBidFen, c.state.cargoQty, c.state.cargoUnit, c.state.cargoUnitAmount, c.state.ownerBidInput.text]).toEqual([12300, 4, 1100, 3075, '123.0']);
    });
  });
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** The local wall time as yyyy-MM-ddTHH:mm. */
function localIso(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

function snapshot(c: BookReturnCarController) {
  const { ownerBidInput, highlightedAnchor, ...rest } = c.state;
  return JSON.parse(JSON.stringify({ ...rest, bid: ownerBidInput.text, anchor: highlightedAnchor.value?.label })) as unknown;
}
