import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { http } from '@/config/net/http';
import { RequestError } from '@/config/net/request_error';
import type { ResponseData } from '@/config/net/response_data';
import { DrawMoneyApplicationPreviewModel } from '@/model/DrawMoneyApplicationPreviewModel';
import { BalanceRecordModel } from '@/model/wallet/BalanceRecordModel';
import { BankCardModel } from '@/model/wallet/BankCardModel';
import { BillRecordModel } from '@/model/wallet/BillRecordModel';
import { CashOutInfo } from '@/model/wallet/CashOutInfo';
import { ChargePayPageModel } from '@/model/wallet/ChargePayItem';
import { MyWalletInfoModel } from '@/model/wallet/MyWalletInfoModel';
import { WalletChargeInfoModel } from '@/model/wallet/WalletChargeInfoModel';
import { WalletChargeItemModel } from '@/model/wallet/WalletChargeItemModel';
import { REDACTED, loggedEntries } from '../../../dev_backend/api';
import { accountStoreOf } from '../../../dev_backend/areas/account_store';
import { reportCashier, tradeNoOf } from '../../../dev_backend/areas/cashier';
import { STANDIN_SMS_CODE } from '../../../dev_backend/seed/account';
import { AN_IDEMPOTENCY_KEY, useServiceHarness } from '../../../test/service_harness';
import { WalletService } from './service';

type Entries = (readonly [string, string | null])[];

const PHONE = '13800138000';

interface Row {
  call: () => Promise<unknown>;
  path: string;
  body: Entries;
  /** The options' `extra`; absent when the operation passes no options. */
  extra?: Record<string, unknown>;
  read: (result: unknown) => void;
}

describe('WalletService against the stand-in', () => {
  const harness = useServiceHarness();
  const store = () => accountStoreOf(harness.standIn.state, harness.standIn.state.users[0]);
  afterEach(() => {
    vi.restoreAllMocks();
    DevicePlatform.setOsForTests(undefined);
  });

  const businessError = async (call: Promise<unknown>): Promise<ResponseData> => {
    const error: unknown = await call.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestError);
    return (error as { response: { data: ResponseData } }).response.data;
  };

  const rows: Record<string, Row> = {
    queryMyWalletInfoData: {
      call: () => WalletService.queryMyWalletInfoData(440300),
      path: '/user/mobile/user/info/getWalletInfo',
      body: [['area_id', '440300'], ['client_name', 'android']],
      read: (r) => expect((r as MyWalletInfoModel).totalBalance).toBe(133650),
    },
    queryWalletChargeList: {
      call: () => WalletService.queryWalletChargeList(0, null),
      path: '/user/mobile/user/recharge/getUsableRechargeList',
      body: [['area_id', null], ['client_name', 'android'], ['no_discount', '0']],
      read: (r) => expect((r as WalletChargeItemModel).list?.length).toBe(4),
    },
    queryWalletChargeInfo: {
      call: () => WalletService.queryWalletChargeInfo(),
      path: '/user/mobile/user/recharge/getAccountInfo',
      body: [],
      read: (r) => expect((r as WalletChargeInfoModel).phoneNumber).toBe(PHONE),
    },
    createChargePayOrder: {
      call: () => WalletService.createChargePayOrder(440300, 100, 'URA2025060001', 'URP4403000002'),
      path: '/user/mobile/user/recharge/createRechargeOrder',
      body: [
        ['user_recharge_plan_code', 'URP4403000002'],
        ['recharge_activity_code', 'URA2025060001'],
        ['is_custom_amount', '2'],
        ['pay_mode', '100'],
        ['recharge_amount', ''],
        ['city_id', '440300'],
        ['client_name', 'android'],
      ],
      extra: { idempotencyKey: AN_IDEMPOTENCY_KEY },
      read: (r) => expect(r).toMatchObject({ payment_no: expect.any(String), pay_params: { package: 'Sign=WXPay' } }),
    },
    queryRechargeStatus: {
      call: async () => {
        const order = (await WalletService.createChargePayOrder(440300, 200, '', 'URP4403000001')) as { payment_no: string; pay_params: unknown };
        reportCashier(harness.standIn.state, tradeNoOf(order.pay_params)!, 'success');
        return WalletService.queryRechargeStatus(order.payment_no, '1');
      },
      path: '/user/mobile/user/recharge/selectRechargeOrderResult',
      body: [['payment_no', expect.stringMatching(/^PAY/) as string], ['is_pay', '1']],
      read: (r) => expect(r).toBe(true),
    },
    queryBillRecordList: {
      call: () => WalletService.queryBillRecordList('1100', '', '', 1, '', ''),
      path: '/user/mobile/user/info/getFundTransactionRecordForMobile',
      body: [
        ['start_time', ''],
        ['end_time', ''],
        ['balance_type', '1100'],
        ['transaction_type', ''],
        ['business_type', ''],
        ['page', '1'],
        ['per_page', '10'],
      ],
      read: (r) => {
        // Month groups, newest first, the first being this month: the newest bill is of the day the stand-in started.
        const months = (r as BillRecordModel[]).map((m) => m.month ?? '');
        const now = new Date();
        expect(months[0]).toBe(`${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`);
        expect(months.length).toBeGreaterThan(1);
        expect(months).toEqual([...new Set(months)].sort().reverse());
      },
    },
    queryWalletRecordDetail: {
      call: () => WalletService.queryWalletRecordDetail('BR202506180003'),
      path: '/user/mobile/user/info/getFundTransactionRecordDetail',
      body: [['balance_record_no', 'BR202506180003']],
      read: (r) => expect(r).toBeInstanceOf(BalanceRecordModel),
    },
    queryChargePayList: {
      call: () => WalletService.queryChargePayList(1),
      path: '/user/mobile/user/recharge/rechargeOrderListForMobile',
      body: [['page', '1'], ['per_page', '10']],
      // Three months of top-ups.
      read: (r) => expect((r as ChargePayPageModel).list?.length).toBe(3),
    },
    bankCardList: {
      call: () => WalletService.bankCardList(),
      path: '/user/mobile/user/info/bankCardList',
      body: [],
      read: (r) => expect((r as BankCardModel[]).map((c) => c.id)).toEqual([7001, 7002, 7003]),
    },
    addBankCard: {
      call: () => WalletService.addBankCard('6222021234567890123'),
      path: '/user/mobile/user/supplementInfo/insertBankCard',
      body: loggedEntries([['bank_card_no', '6222021234567890123']]),
      read: (r) => expect(r).toBe(true),
    },
    unbindBankCard: {
      call: () => WalletService.unbindBankCard(7002),
      path: '/user/mobile/user/supplementInfo/unbindBankCard',
      body: [['id', '7002']],
      read: (r) => expect(r).toBe(true),
    },
    submitIdCard: {
      call: () => {
        store().userCenter.full_name = '';
        return WalletService.submitIdCard('陈晓岚', '440305199003152327');
      },
      path: '/user/mobile/user/supplementInfo/insertIdCard',
      body: loggedEntries([['card_type', '1'], ['full_name', '陈晓岚'], ['id_card_number', '440305199003152327']]),
      read: (r) => expect(r).toBe(true),
    },
    setPayPassword: {
      call: () => WalletService.setPayPassword('246810', PHONE, STANDIN_SMS_CODE),
      path: '/account/mobile/user/paymentPassword/set',
      body: [['sms_code', STANDIN_SMS_CODE], ['phone_number', PHONE], ['phone_intl_code', '86'], ['payment_password', REDACTED]],
      read: (r) => expect(r).toBe(true),
    },
    checkPayPassword: {
      call: async () => {
        await WalletService.setPayPassword('246810', PHONE, STANDIN_SMS_CODE);
        return WalletService.checkPayPassword('246810');
      },
      path: '/account/mobile/user/paymentPassword/isCorrectPaymentPassword',
      body: [['payment_password', REDACTED]],
      read: (r) => expect(r).toBe(true),
    },
    hasPayPassword: {
      call: () => WalletService.hasPayPassword(),
      path: '/account/mobile/user/paymentPassword/isSet',
      body: [],
      // The seeded shipper has one.
      read: (r) => expect(r).toBe(true),
    },
    drawMoneyApplicationPreview: {
      call: () => WalletService.drawMoneyApplicationPreview(),
      path: '/fund/mobile/user/withdraw/drawMoneyApplicationPreview',
      body: [],
      read: (r) => expect((r as DrawMoneyApplicationPreviewModel).moneyWithdrawn).toBe(123650),
    },
    userPrincipalWithdrawApply: {
      call: async () => {
        await WalletService.setPayPassword('246810', PHONE, STANDIN_SMS_CODE);
        return WalletService.userPrincipalWithdrawApply('8866');
      },
      path: '/fund/mobile/user/withdraw/userPrincipalWithdrawApply',
      body: [['withdraw_account', '8866']],
      extra: { idempotencyKey: AN_IDEMPOTENCY_KEY },
      read: (r) => expect(r).toMatchObject({ withdraw_order_no: expect.stringMatching(/^WD/) }),
    },
    queryWalletCashInfo: {
      call: () => WalletService.queryWalletCashInfo('WD202506101820001'),
      path: '/fund/mobile/user/withdraw/detail',
      body: [['withdraw_order_no', 'WD202506101820001']],
      read: (r) => expect((r as CashOutInfo).withdrawMoney).toBe(49800),
    },
  };

  it.each(Object.entries(rows))('%s posts its path and keys with its options and reads the reply', async (_name, row) => {
    const post = vi.spyOn(http, 'post');
    const result = await row.call();
    expect(harness.bodiesOf(row.path)).toEqual([row.body]);
    const own = post.mock.calls.filter((call) => call[0] === row.path);
    for (const call of own) expect(call[2]).toEqual(row.extra === undefined ? undefined : { extra: row.extra });
    row.read(result);
  });

  it('sends an empty area_id for no city and client_name "ios" on an iPhone', async () => {
    DevicePlatform.setOsForTests('ios');
    await WalletService.queryMyWalletInfoData(null);
    expect(harness.bodiesOf('/user/mobile/user/info/getWalletInfo')).toEqual([[['area_id', ''], ['client_name', 'ios']]]);
  });

  it('sends a missing activity code as a bare key in the second place', async () => {
    await WalletService.createChargePayOrder(440300, 200, null, 'URP4403000001').catch(() => undefined);
    expect(harness.bodiesOf('/user/mobile/user/recharge/createRechargeOrder')[0].slice(0, 3)).toEqual([
      ['user_recharge_plan_code', 'URP4403000001'],
      ['recharge_activity_code', null],
      ['is_custom_amount', '2'],
    ]);
  });

  describe('replies without content', () => {
    const booleanOps: [string, () => Promise<boolean>][] = [
      ['addBankCard', () => WalletService.addBankCard('6222021234567890123')],
      ['unbindBankCard', () => WalletService.unbindBankCard(7001)],
      ['submitIdCard', () => WalletService.submitIdCard('陈晓岚', '440305199003152327')],
      ['setPayPassword', () => WalletService.setPayPassword('246810', PHONE, STANDIN_SMS_CODE)],
      ['checkPayPassword', () => WalletService.checkPayPassword('246810')],
      ['queryRechargeStatus', () => WalletService.queryRechargeStatus('PAY1', '1')],
    ];
    const shapes: [string, unknown, boolean][] = [
      ['[]', [], true],
      ['null', null, false],
      ['{}', {}, false],
      ['[1]', [1], false],
      ['a text', '', false],
    ];
    it.each(booleanOps.flatMap(([name, call]) => shapes.map(([shape, data, expected]) => [name, shape, call, data, expected] as const)))(
      '%s gives %s → as expected',
      async (_name, _shape, call, data, expected) => {
        vi.spyOn(http, 'post').mockResolvedValue({ data } as never);
        expect(await call()).toBe(expected);
      },
    );

    it.each<[string, unknown, boolean | 'TypeError']>([
      ['null', null, false],
      ['is_set_payment_password 0', { is_set_payment_password: 0 }, false],
      ['is_set_payment_password "1"', { is_set_payment_password: '1' }, false],
      ['is_set_payment_password 1', { is_set_payment_password: 1 }, true],
      ['a list', [], 'TypeError'],
    ])('hasPayPassword with %s', async (_what, data, expected) => {
      vi.spyOn(http, 'post').mockResolvedValue({ data } as never);
      if (expected === 'TypeError') await expect(WalletService.hasPayPassword()).rejects.toThrow(TypeError);
      else expect(await WalletService.hasPayPassword()).toBe(expected);
    });

    it('gives an empty plan list for [] and fails on a plan list of another shape', async () => {
      vi.spyOn(http, 'post').mockResolvedValueOnce({ data: [] } as never).mockResolvedValueOnce({ data: [{}] } as never);
      const empty = await WalletService.queryWalletChargeList(1, 440300);
      expect([empty.list, empty.canUsePayType, empty.customList]).toEqual([[], undefined, undefined]);
      await expect(WalletService.queryWalletChargeList(1, 440300)).rejects.toThrow(TypeError);
    });

    it.each<[string, unknown]>([
      ['null', null],
      ['a map without list', {}],
    ])('fails the bill list for %s', async (_what, data) => {
      vi.spyOn(http, 'post').mockResolvedValue({ data } as never);
      await expect(WalletService.queryBillRecordList('1100', '', '', 1, '', '')).rejects.toThrow(TypeError);
    });

    it('gives no bank cards for null data', async () => {
      vi.spyOn(http, 'post').mockResolvedValue({ data: null } as never);
      expect(await WalletService.bankCardList()).toEqual([]);
    });
  });

  describe('flows the stand-in keeps', () => {
    it('lists a bound card and drops it again when unbound', async () => {
      await WalletService.addBankCard('6222021234567890123');
      const card = (await WalletService.bankCardList()).at(-1)!;
      expect([card.bankCardNo, card.bankName, card.realName]).toEqual(['0123', '中国工商银行', '陈晓岚']);
      expect((await WalletService.queryMyWalletInfoData(null)).bankCardCount).toBe(4);
      expect(await businessError(WalletService.addBankCard('6222021234567890123'))).toMatchObject({ message: '该银行卡已绑定' });
      expect(await businessError(WalletService.addBankCard('6222-0212'))).toMatchObject({ message: '请输入正确的银行卡号' });
      await WalletService.unbindBankCard(card.id!);
      expect((await WalletService.bankCardList()).map((c) => c.id)).toEqual([7001, 7002, 7003]);
      expect(await businessError(WalletService.unbindBankCard(card.id!))).toMatchObject({ message: '银行卡不存在或已解绑' });
    });

    it('keeps the payment password as a salted hash and checks it', async () => {
      store().payPassword = undefined;
      expect(await businessError(WalletService.checkPayPassword('246810'))).toMatchObject({ message: '请先设置支付密码' });
      expect(await businessError(WalletService.setPayPassword('246810', PHONE, '654321'))).toMatchObject({ message: '验证码错误，请重新输入' });
      expect(await businessError(WalletService.setPayPassword('24681', PHONE, STANDIN_SMS_CODE))).toMatchObject({ message: '支付密码须为6位数字' });
      await WalletService.setPayPassword('246810', PHONE, STANDIN_SMS_CODE);
      expect(await WalletService.hasPayPassword()).toBe(true);
      expect(await WalletService.checkPayPassword('246810')).toBe(true);
      expect(await businessError(WalletService.checkPayPassword('135790'))).toMatchObject({ code: 1, message: '支付密码错误，请重新输入' });

      const kept = JSON.stringify(store(), (_key, value: unknown) => (Buffer.isBuffer(value) ? value.toString('utf8') : value));
      expect(kept).not.toContain('246810');
      const logged = JSON.stringify(harness.standIn.state.requests);
      expect(logged).not.toContain('246810');
      expect(logged).not.toContain('135790');
    });

    it('takes a withdrawal off the balance and shows it in the bills and its detail', async () => {
      store().payPassword = undefined;
      expect(await businessError(WalletService.userPrincipalWithdrawApply('8866'))).toMatchObject({ message: '请先设置支付密码' });
      await WalletService.setPayPassword('246810', PHONE, STANDIN_SMS_CODE);
      expect(await businessError(WalletService.userPrincipalWithdrawApply('9999'))).toMatchObject({ message: '请选择提现银行卡' });
      const { withdraw_order_no: no } = (await WalletService.userPrincipalWithdrawApply('8866')) as { withdraw_order_no: string };

      const line = (await WalletService.queryBillRecordList('1100', '', '', 1, '', ''))[0].list![0];
      expect([line.isWithdrawal, line.thirdPartNo, line.transactionAmount]).toEqual([true, no, '-1236.50']);
      const detail = await WalletService.queryWalletCashInfo(no);
      expect([detail.withdrawStatus, detail.withdrawMoney! + detail.serviceCharge!, detail.withdrawBankName]).toEqual([100, 123650, '招商银行']);
      expect((await WalletService.queryMyWalletInfoData(null)).cashBalance).toBe(5000);
      expect((await WalletService.drawMoneyApplicationPreview()).moneyWithdrawn).toBe(0);
      expect(await businessError(WalletService.userPrincipalWithdrawApply('8866'))).toMatchObject({ message: '暂无可提现金额' });
    });

    it('credits a top-up once the cashier reports it paid, and tells the other outcomes by code', async () => {
      const paid = (await WalletService.createChargePayOrder(440300, 100, 'URA2025060001', 'URP4403000002')) as {
        payment_no: string;
        pay_params: unknown;
      };
      // The shipper's word alone credits nothing.
      expect(await businessError(WalletService.queryRechargeStatus(paid.payment_no, '1'))).toMatchObject({ code: 1100101 });
      expect(reportCashier(harness.standIn.state, tradeNoOf(paid.pay_params)!, 'success')).toMatchObject({ code: 0 });
      expect(await WalletService.queryRechargeStatus(paid.payment_no, '1')).toBe(true);
      expect(await businessError(WalletService.queryRechargeStatus(paid.payment_no, '1'))).toMatchObject({ code: 1100103 });
      const wallet = await WalletService.queryMyWalletInfoData(null);
      expect([wallet.cashBalance, wallet.cashRewardsBalance]).toEqual([128650 + 50000, 5000 + 2000]);
      expect((await WalletService.queryChargePayList(1)).list![0].list![0].rechargeAmount).toBe(50000);

      const unpaid = (await WalletService.createChargePayOrder(440300, 200, '', 'URP4403000001')) as { payment_no: string; pay_params: unknown };
      expect(typeof unpaid.pay_params).toBe('string');
      expect(await WalletService.queryRechargeStatus(unpaid.payment_no, '2')).toBe(true);
      expect(await businessError(WalletService.queryRechargeStatus(unpaid.payment_no, '1'))).toMatchObject({ code: 1100102 });
      expect(await businessError(WalletService.createChargePayOrder(440300, 100, 'URA2025060009', 'URP4403000002'))).toMatchObject({
        message: '充值活动已变更，请刷新后重试',
      });
    });

    it('refuses a second identity and a malformed one', async () => {
      expect(await businessError(WalletService.submitIdCard('陈晓岚', '440305199003152327'))).toMatchObject({ message: '您已完成实名认证，无需重复提交' });
      store().userCenter.full_name = '';
      expect(await businessError(WalletService.submitIdCard('陈晓岚', '440305199003152320'))).toMatchObject({ message: '身份证号码格式不正确' });
    });
  });
});
