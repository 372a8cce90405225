import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '@platform/json/decode_json';
import type { JsonMap, RecordClass } from '@/model/record_kit';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { DriverVehicleItemModel } from '@/model/DriverVehicleItemModel';
import { DrawMoneyApplicationPreviewModel } from '@/model/DrawMoneyApplicationPreviewModel';
import { DeliveryModel } from '@/model/deliveryModel';
import { DriverBindVehicleListModel } from '@/model/driver_bind_vehicle_model';
import { EmployeeDetailModel } from '@/model/employee_detail_model';
import { _$EmployeeDetailModelFromJson } from '@/model/employee_detail_model.g';
import { EnterpriseInfoModel } from '@/model/enterprise_info_model';
import { OrganizationDriverListModel } from '@/model/organization_driver_model';
import { OrganizationModel } from '@/model/organization_model';
import { _$OrganizationModelFromJson } from '@/model/organization_model.g';
import { OrganizationPayeeAccountModel } from '@/model/organization_payee_account_model';
import { _$OrganizationPayeeAccountModelFromJson } from '@/model/organization_payee_account_model.g';
import { OrganizationVehicleListModel } from '@/model/organization_vehicle_model';
import { ProfileIdCardModel } from '@/model/profile_id_card_model';
import { ProjectModel } from '@/model/project_model';
import { _$ProjectModelFromJson } from '@/model/project_model.g';
import { UsableRechargeModel } from '@/model/usable_recharge_model';
import { _$UsableRechargeModelFromJson } from '@/model/usable_recharge_model.g';
import { UserCenterInfoModel } from '@/model/userCenterInfoModel';
import { ValidationUserInfoModel } from '@/model/validation_user_info_model';
import { VehicleBindDriverListModel } from '@/model/vehicle_bind_driver_model';
import { InvoiceDetailModel } from '@/model/invoice/InvoiceDetailModel';
import { InvoiceHeadModel } from '@/model/invoice/InvoiceHeadModel';
import { InvoiceRecordModel } from '@/model/invoice/InvoiceRecordModel';
import { OrderListModel } from '@/model/invoice/OrderListModel';
import { BalanceRecordModel } from '@/model/wallet/BalanceRecordModel';
import { BankCardModel } from '@/model/wallet/BankCardModel';
import { BillRecordModel } from '@/model/wallet/BillRecordModel';
import { CashOutInfo } from '@/model/wallet/CashOutInfo';
import { ChargePayPageModel } from '@/model/wallet/ChargePayItem';
import { MyCouponModel } from '@/model/wallet/MyCouponModel';
import { MyWalletInfoModel } from '@/model/wallet/MyWalletInfoModel';
import { WalletChargeInfoModel } from '@/model/wallet/WalletChargeInfoModel';
import { WalletChargeItemModel } from '@/model/wallet/WalletChargeItemModel';
import { buildStandIn, type StandIn } from '../server';
import { LANYI_ORG_UUID, PENGCHENG_ORG_UUID, seedAccount } from '../seed/account';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';

/**
 * The keys a record let go: a lenient reader drops a value of another type
 * silently, so a seeded reply is checked to be read whole, nested records too.
 */
function dropped(type: RecordClass, json: JsonMap, record: object, at: string): string[] {
  const out: string[] = [];
  for (const [name, field] of Object.entries(type.schema)) {
    const raw = json[field.key];
    if (raw === null || raw === undefined || field.options.writeOnly) continue;
    const value = (record as JsonMap)[name];
    const where = `${at}.${field.key}`;
    if (value === undefined) {
      out.push(where);
    } else if (field.kind === 'record') {
      out.push(...dropped(field.nested!(), raw as JsonMap, value as object, where));
    } else if (field.kind === 'records' || field.kind === 'list') {
      const items = raw as unknown[];
      const read = value as unknown[];
      if (items.length !== read.length) out.push(`${where} (${read.length} of ${items.length})`);
      else if (field.kind === 'records') {
        const element = (field.element as () => RecordClass)();
        items.forEach((item, i) => out.push(...dropped(element, item as JsonMap, read[i] as object, `${where}[${i}]`)));
      }
    }
  }
  return out;
}

type Reader = (json: unknown) => object;

function readWhole(type: RecordClass, json: unknown, read: Reader = (j) => type.fromJson(j) as object): object {
  const record = read(json);
  expect(record).toBeInstanceOf(type);
  expect(dropped(type, json as JsonMap, record, type.recordName)).toEqual([]);
  return record;
}

describe('the account area of the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());

  const call = async (path: string, body = ''): Promise<{ code: number; msg: string; data: unknown }> => {
    const reply = await standIn.app.inject({
      method: 'POST',
      url: path,
      payload: body,
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN },
    });
    expect(reply.statusCode).toBe(200);
    return decodeJson(reply.body) as { code: number; msg: string; data: unknown };
  };
  const data = async (path: string, body = ''): Promise<unknown> => {
    const envelope = await call(path, body);
    expect(envelope).toMatchObject({ code: 0 });
    return envelope.data;
  };
  const listOf = (value: unknown, key: string): unknown[] => {
    const list = (value as JsonMap)[key];
    expect(Array.isArray(list) && list.length > 0).toBe(true);
    return list as unknown[];
  };
  const org = `organization_uuid=${LANYI_ORG_UUID}`;
  const account = seedAccount(seedUsers()[0]);

  describe('every seeded reply reads whole with its record reader', () => {
    it.each<[string, string, RecordClass, Reader?]>([
      ['/user/mobile/user/info/userInfo', '', UserCenterInfoModel],
      ['/user/mobile/user/profile/getIdCard', '', ProfileIdCardModel],
      ['/user/mobile/user/supplementInfo/validationUserInfo', 'type=100', ValidationUserInfoModel],
      ['/user/mobile/user/supplementInfo/validationUserInfo', 'type=200', ValidationUserInfoModel],
      ['/organization/mobile/info/getMyOrganizationList', '', OrganizationModel, _$OrganizationModelFromJson],
      ['/organization/mobile/project/userProjectList', '', ProjectModel, _$ProjectModelFromJson],
      ['/organization/mobile/project/userProjectList', `city_id=440300&area_id=440305&${org}`, ProjectModel, _$ProjectModelFromJson],
      ['/organization/mobile/info/getOrganizationEmployeeMyDetail', org, EmployeeDetailModel, _$EmployeeDetailModelFromJson],
      ['/organization/mobile/info/getOrganizationEmployeeMyDetail', `organization_uuid=${PENGCHENG_ORG_UUID}`, EmployeeDetailModel, _$EmployeeDetailModelFromJson],
      ['/organization/pc/info/getOrganizationInfo', org, EnterpriseInfoModel],
      ['/organization/pc/info/getOrganizationPayeeAccount', org, OrganizationPayeeAccountModel, _$OrganizationPayeeAccountModelFromJson],
      ['/organization/pc/info/getOrganizationDriverList', `${org}&page=1&per_page=20`, OrganizationDriverListModel],
      ['/organization/pc/info/getOrganizationVehicleList', `${org}&page=1&per_page=20`, OrganizationVehicleListModel],
      ['/organization/pc/info/getOrganizationDriverBindVehicleList', `driver_uuid=1873402918374650112&${org}&page=1&per_page=20`, DriverBindVehicleListModel],
      ['/organization/pc/info/getOrganizationVehicleBindDriverList', `${org}&organization_vehicle_info_code=OV4403000102&page=1&per_page=20`, VehicleBindDriverListModel],
      ['/operation/mobile/user/favoriteDriver/SearchDrivers', 'phone_number=13530418826', CollectorDriverItemModel],
      ['/user/mobile/user/info/getWalletInfo', 'area_id=&client_name=android', MyWalletInfoModel],
      ['/user/mobile/user/recharge/getUsableRechargeList', 'area_id=440300&client_name=android&no_discount=0', WalletChargeItemModel],
      ['/user/mobile/user/recharge/getUsableRechargeList', 'area_id&client_name=ios&no_discount=1', WalletChargeItemModel],
      [
        '/user/mobile/user/recharge/getUsableRechargeList',
        `client_name=android&no_discount=0&business_type=12&recharge_way=200&${org}`,
        UsableRechargeModel,
        _$UsableRechargeModelFromJson,
      ],
      ['/user/mobile/user/recharge/getAccountInfo', '', WalletChargeInfoModel],
      ['/user/mobile/user/recharge/rechargeOrderListForMobile', 'page=1&per_page=10', ChargePayPageModel],
      ['/fund/mobile/user/withdraw/drawMoneyApplicationPreview', '', DrawMoneyApplicationPreviewModel],
      ['/fund/mobile/user/invoice/invoiceOrders', 'invoice_type=1&current_page=1&per_page=10&invoice_orders_status=&order_start_date&order_start_end&order_motorcycle_type=200&invoice_history_id', OrderListModel],
    ])('%s %s', async (path, body, type, read) => {
      readWhole(type, await data(path, body), read);
    });

    it.each<[string, string, string, RecordClass]>([
      ['/user/mobile/user/supplementInfo/getDeliveryInfo', 'id=1', '', DeliveryModel],
      ['/user/mobile/user/supplementInfo/getDeliveryInfo', 'id=16', '', DeliveryModel],
      ['/operation/mobile/user/favoriteDriver/FavoriteDriverList', 'driver_search_text=&project_no=&organization_uuid=&city_order_vehicle_id&page=1&per_page=10', 'list', CollectorDriverItemModel],
      ['/operation/mobile/user/favoriteDriver/SearchDriversForOrder', 'driver_search_text=&project_no=PJ4403000001&organization_uuid=&city_order_vehicle_id=1102&page=1&per_page=10', 'list', CollectorDriverItemModel],
      ['/organization/mobile/getDriverForOrder', 'city_order_vehicle_id=1101&organization_project_no=PJ4403000001&key_word=&page=1&per_page=10', 'list', CollectorDriverItemModel],
      ['/order/mobile/user/getDriverVehicleList', 'organization_uuid&driver_uuid=1869012384756102938&page=1&per_page=999', 'data', DriverVehicleItemModel],
      ['/order/mobile/user/getDriverVehicleList', `${org}&driver_uuid=1873402918374650112&page=1&per_page=999`, 'data', DriverVehicleItemModel],
      ['/user/mobile/user/info/getFundTransactionRecordForMobile', 'start_time=&end_time=&balance_type=1100&transaction_type=&business_type=&page=1&per_page=10', 'list', BillRecordModel],
      ['/user/mobile/user/info/bankCardList', '', '', BankCardModel],
      ['/operation/mobile/user/coupon/myCouponList', 'page=1&per_page=1000', 'list', MyCouponModel],
      ['/operation/mobile/user/coupon/couponUseList', 'page=1&per_page=20', 'list', MyCouponModel],
      ['/operation/mobile/user/coupon/couponExpireList', 'page=1&per_page=20', 'list', MyCouponModel],
      ['/fund/mobile/user/invoice/invoiceHistory', 'current_page=1&per_page=5', 'list', InvoiceRecordModel],
      ['/fund/mobile/user/invoice/header/list', 'invoice_type&invoice_header_type', '', InvoiceHeadModel],
    ])('%s %s, each element', async (path, body, key, type) => {
      const reply = await data(path, body);
      const items = key ? listOf(reply, key) : (reply as unknown[]);
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) readWhole(type, item);
    });

    it('each detail the lists lead to: bill lines, withdrawals, invoices and titles', async () => {
      for (const bill of account.bills) {
        readWhole(BalanceRecordModel, await data('/user/mobile/user/info/getFundTransactionRecordDetail', `balance_record_no=${String(bill.line.balance_record_no)}`));
      }
      for (const withdrawal of account.withdrawals) {
        readWhole(CashOutInfo, await data('/fund/mobile/user/withdraw/detail', `withdraw_order_no=${String(withdrawal.withdraw_order_no)}`));
      }
      for (const record of account.invoiceRecords) {
        readWhole(InvoiceDetailModel, await data('/fund/mobile/user/invoice/invoiceHistoryDetails', `invoice_application_id=${String(record.id)}`));
      }
      for (const head of account.invoiceHeads) {
        readWhole(InvoiceHeadModel, await data('/fund/mobile/user/invoice/header/details', `invoice_header_id=${String(head.id)}`));
      }
    });
  });

  it('answers the enterprise offer in the enterprise shape and the own offer by the discount tick', async () => {
    const enterprise = _$UsableRechargeModelFromJson(
      await data('/user/mobile/user/recharge/getUsableRechargeList', `client_name=android&no_discount=0&business_type=12&recharge_way=200&${org}`),
    );
    expect(enterprise.list.every((plan) => plan.rewardDetail !== undefined)).toBe(true);
    const withRewards = WalletChargeItemModel.fromJson(await data('/user/mobile/user/recharge/getUsableRechargeList', 'area_id=440300&client_name=android&no_discount=0'));
    const plain = WalletChargeItemModel.fromJson(await data('/user/mobile/user/recharge/getUsableRechargeList', 'area_id=440300&client_name=android&no_discount=1'));
    expect(withRewards.list?.some((plan) => plan.rewardTag !== undefined)).toBe(true);
    expect(plain.list?.every((plan) => plan.planType !== 2)).toBe(true);
  });

  it('refuses the enterprise calls for an enterprise the user does not belong to', async () => {
    for (const path of [
      '/organization/mobile/info/getOrganizationEmployeeMyDetail',
      '/organization/pc/info/getOrganizationPayeeAccount',
      '/organization/pc/info/getOrganizationDriverList',
      '/user/mobile/user/recharge/getUsableRechargeList',
    ]) {
      expect(await call(path, 'organization_uuid=someone-else')).toMatchObject({ code: 100403, msg: '您不是该企业成员' });
    }
  });

  it('keeps the bound lists consistent with the counts the asset lists show', async () => {
    const drivers = OrganizationDriverListModel.fromJson(await data('/organization/pc/info/getOrganizationDriverList', `${org}&page=1&per_page=20`));
    for (const driver of drivers.data) {
      const bound = DriverBindVehicleListModel.fromJson(
        await data('/organization/pc/info/getOrganizationDriverBindVehicleList', `driver_uuid=${driver.driverUuid!}&${org}&page=1&per_page=20`),
      );
      expect(String(bound.total)).toBe(driver.bindNum);
    }
    const vehicles = OrganizationVehicleListModel.fromJson(await data('/organization/pc/info/getOrganizationVehicleList', `${org}&page=1&per_page=20`));
    for (const vehicle of vehicles.data) {
      const bound = VehicleBindDriverListModel.fromJson(
        await data(
          '/organization/pc/info/getOrganizationVehicleBindDriverList',
          `${org}&organization_vehicle_info_code=${vehicle.organizationVehicleInfoCode!}&page=1&per_page=20`,
        ),
      );
      expect(String(bound.total)).toBe(vehicle.bindNum);
    }
  });

  it('keeps the summaries consistent with the lists behind them', async () => {
    const centre = UserCenterInfoModel.fromJson(await data('/user/mobile/user/info/userInfo'));
    const wallet = MyWalletInfoModel.fromJson(await data('/user/mobile/user/info/getWalletInfo', 'area_id=&client_name=android'));
    const coupons = listOf(await data('/operation/mobile/user/coupon/myCouponList', 'page=1&per_page=1000'), 'list');
    const cards = (await data('/user/mobile/user/info/bankCardList')) as unknown[];
    expect(centre.couponNum).toBe(coupons.length);
    expect(centre.balance).toBe(wallet.totalBalance);
    expect(wallet.totalBalance).toBe(wallet.cashBalance! + wallet.cashRewardsBalance!);
    expect(wallet.bankCardCount).toBe(cards.length);
    expect(centre.hasVerifiedIdentity).toBe(true);
  });

  it('puts the coupon of a coupon watchword at the head of the usable coupons, once', async () => {
    const ids = async () => listOf(await data('/operation/mobile/user/coupon/myCouponList', 'page=1&per_page=1000'), 'list').map((c) => (c as JsonMap).coupon_id);
    const before = await ids();
    await data('/operation/mobile/user/userExchange', 'watchword_text=lanyi2026');
    expect(await ids()).toEqual(['CP20260001', ...before]);
    expect(await call('/operation/mobile/user/userExchange', 'watchword_text=LANYI2026')).toMatchObject({ code: 100409 });
    await data('/operation/mobile/user/userExchange', 'watchword_text=HUODONG');
    expect(await ids()).toEqual(['CP20260001', ...before]);
  });

  it('opens every withdrawal line of the bill as a seeded withdrawal', async () => {
    const months = listOf(
      await data('/user/mobile/user/info/getFundTransactionRecordForMobile', 'start_time=&end_time=&balance_type=1100&transaction_type=&business_type=&page=1&per_page=10'),
      'list',
    ).map((m) => BillRecordModel.fromJson(m));
    const withdrawals = months.flatMap((m) => m.list ?? []).filter((line) => line.isWithdrawal);
    expect(withdrawals.length).toBeGreaterThan(0);
    for (const line of withdrawals) {
      expect(await call('/fund/mobile/user/withdraw/detail', `withdraw_order_no=${line.thirdPartNo!}`)).toMatchObject({ code: 0 });
    }
  });

  it('pages the invoice records five at a time and filters titles and orders', async () => {
    const first = listOf(await data('/fund/mobile/user/invoice/invoiceHistory', 'current_page=1&per_page=5'), 'list');
    const second = (await data('/fund/mobile/user/invoice/invoiceHistory', 'current_page=2&per_page=5')) as JsonMap;
    expect(first.length).toBe(Math.min(5, account.invoiceRecords.length));
    expect(second.list).toEqual(account.invoiceRecords.slice(5, 10));

    const special = ((await data('/fund/mobile/user/invoice/header/list', 'invoice_type=2&invoice_header_type=1')) as JsonMap[]).map((h) => InvoiceHeadModel.fromJson(h));
    expect(InvoiceHeadModel.defaultOf(special)?.name).toBe('岚驿物流（深圳）有限公司');

    const covered = OrderListModel.fromJson(await data('/fund/mobile/user/invoice/invoiceOrders', 'current_page=1&per_page=5&invoice_history_id=3001'));
    const detail = InvoiceDetailModel.fromJson(await data('/fund/mobile/user/invoice/invoiceHistoryDetails', 'invoice_application_id=3001'));
    expect(covered.list?.map((o) => o.orderNo).sort()).toEqual([...(detail.orderList ?? [])].sort());
    expect(covered.totalPayCharge).toBe(detail.moneyTaxTotal);

    const open = OrderListModel.fromJson(await data('/fund/mobile/user/invoice/invoiceOrders', 'current_page=1&per_page=10&invoice_orders_status=1'));
    expect(open.list?.every((o) => o.selectable)).toBe(true);
  });

  it('answers an unknown detail with a message instead of an empty record', async () => {
    expect(await call('/fund/mobile/user/withdraw/detail', 'withdraw_order_no=WD0')).toMatchObject({ code: 100404, msg: '提现记录不存在' });
    expect(await call('/fund/mobile/user/invoice/invoiceHistoryDetails', 'invoice_application_id=1')).toMatchObject({ code: 100404 });
    expect(await data('/operation/mobile/user/favoriteDriver/SearchDrivers', 'phone_number=13000000000')).toBeNull();
  });
  it('gives a newly registered shipper no enterprise and the profile to complete, and follows a phone change', async () => {
    const as = async (token: string, path: string, body = '') =>
      decodeJson((await standIn.app.inject({ method: 'POST', url: path, payload: body, headers: { 'content-type': 'application/x-www-form-urlencoded', token } })).body) as {
        code: number;
        msg: string;
        data: JsonMap;
      };
    const login = await as('', '/account/common/login', 'phone_number=13611112222&type=sms&sms_code=123456');
    const token = String(login.data.token);
    expect((await as(token, '/organization/mobile/info/getMyOrganizationList')).data.list).toEqual([]);
    expect((await as(token, '/user/mobile/user/supplementInfo/validationUserInfo', 'type=100')).data.jump_user_info).toBe(10);

    const change = (phone: string, code = '123456') =>
      as(token, '/user/mobile/user/supplementInfo/updatePhoneNumber', `phone_number=${phone}&sms_code=${code}&sms_scene=user_login`);
    expect(await change('13611112223', '111111')).toMatchObject({ code: 100410 });
    expect(await change(seedUsers()[0].phone)).toMatchObject({ code: 100409 });
    expect(await change('13611112223')).toMatchObject({ code: 0 });
    expect((await as(token, '/user/mobile/user/info/userInfo')).data.real_phone_number).toBe('13611112223');
  });

  describe('each account as the shipper it stands for', () => {
    const as = async (token: string, path: string, body = '') =>
      (decodeJson((await standIn.app.inject({ method: 'POST', url: path, payload: body, headers: { 'content-type': 'application/x-www-form-urlencoded', token } })).body) as {
        data: unknown;
      }).data;
    const signIn = async (phone: string) =>
      String(((await as('', '/account/common/login', `phone_number=${phone}&type=sms&sms_code=123456`)) as JsonMap).token);

    it.each([
      // phone, balance (fen), bank cards, whether the identity is approved, whether coupons and orders are there
      ['13800138000', 133650, 3, true, true],
      ['13700137000', 0, 0, false, true],
      ['13611115555', 0, 0, false, false],
    ])('%s: balance %i, %i cards, identity %s, coupons and orders %s', async (phone, balance, cards, identity, history) => {
      const token = await signIn(phone);
      expect(((await as(token, '/user/mobile/user/info/getWalletInfo')) as JsonMap).total_balance).toBe(balance);
      expect(await as(token, '/user/mobile/user/info/bankCardList')).toHaveLength(cards);
      const idCard = (await as(token, '/user/mobile/user/profile/getIdCard')) as JsonMap | null;
      expect(idCard?.audit_status === 200).toBe(identity);
      const user = (await as(token, '/user/mobile/user/info/userInfo')) as JsonMap;
      expect(user.id_card_number !== undefined).toBe(identity);
      const coupons = (await as(token, '/operation/mobile/user/coupon/myCouponList', 'page=1&per_page=20')) as JsonMap;
      expect((coupons.list as unknown[]).length > 0).toBe(history);
      expect(((await as(token, '/order/mobile/user/userOrderListV2', 'page=1')) as JsonMap).total !== 0).toBe(history);
      const bills = (await as(token, '/user/mobile/user/info/getFundTransactionRecordForMobile', 'page=1')) as JsonMap;
      expect((bills.list as unknown[]).length > 0).toBe(balance > 0);
    });

    it.each([
      ['13800138000', ['0', 'PJ4403000001', 'PJ4403000002', 'PJ4403000101'], ['周小军']],
      ['13500135000', ['0'], ['刘师傅', '周小军']],
    ])('%s: the personal project first in every answer of the projects, with the favourites kept for it', async (phone, projects, personal) => {
      const token = await signIn(phone);
      const numbers = async (body: string) => (((await as(token, '/organization/mobile/project/userProjectList', body)) as JsonMap).list as JsonMap[]).map((p) => p.organization_project_no);
      // The favourite-driver page asks with no body, the order form names the organisation.
      expect(await numbers('')).toEqual(projects);
      expect((await numbers('organization_uuid='))[0]).toBe('0');
      const favourites = (await as(token, '/operation/mobile/user/favoriteDriver/SearchDriversForOrder', 'project_no=0&city_order_vehicle_id=1101&page=1&per_page=10')) as JsonMap;
      expect((favourites.list as JsonMap[]).map((d) => d.driver_name)).toEqual(personal);
    });

    it('keeps a favourite for the personal project', async () => {
      const token = await signIn('13500135000');
      const search = (await as(token, '/operation/mobile/user/favoriteDriver/SearchDrivers', 'phone_number=13530418826')) as JsonMap;
      expect(await as(token, '/operation/mobile/user/favoriteDriver/AddFavorite', `driver_id=${String(search.driver_uuid)}&project_no=0`)).toEqual([]);
      const favourites = (await as(token, '/operation/mobile/user/favoriteDriver/FavoriteDriverList', 'project_no=0&page=1&per_page=10')) as JsonMap;
      expect((favourites.list as JsonMap[]).map((d) => d.driver_name)).toEqual(['刘师傅', '周小军', '吴德明']);
    });

    it('a new user who saved the profile is no longer new at the next sign-in', async () => {
      const token = await signIn('13611116666');
      const check = async () => (await as(token, '/user/mobile/user/supplementInfo/validationUserInfo', 'type=100')) as JsonMap;
      expect(await check()).toMatchObject({ new_user: 100, jump_user_info: 10 });
      await as(token, '/user/mobile/user/supplementInfo/insertAvatarInfo', 'user_avatar=https%3A%2F%2Fimg.standin%2Fa.png&user_nickname=%E5%B0%8F%E5%B2%9A&sex=2&jump_user_info=200');
      const again = await signIn('13611116666');
      expect((await as(again, '/user/mobile/user/supplementInfo/validationUserInfo', 'type=100')) as JsonMap).toMatchObject({ new_user: 200, jump_user_info: 20 });
    });
  });
});
