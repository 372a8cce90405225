import { http } from '@/config/net/http';
import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { callerExtra, type RequestExtra } from '@/config/net/request_options';
import { clientName, isEmptyList, isMap, listOf } from '@/config/service/call_frame';
import { DrawMoneyApplicationPreviewModel } from '@/model/DrawMoneyApplicationPreviewModel';
import { BalanceRecordModel } from '@/model/wallet/BalanceRecordModel';
import { BankCardModel } from '@/model/wallet/BankCardModel';
import { BillRecordModel } from '@/model/wallet/BillRecordModel';
import { CashOutInfo } from '@/model/wallet/CashOutInfo';
import { ChargePayPageModel } from '@/model/wallet/ChargePayItem';
import { MyWalletInfoModel } from '@/model/wallet/MyWalletInfoModel';
import { WalletChargeInfoModel } from '@/model/wallet/WalletChargeInfoModel';
import { WalletChargeItemModel } from '@/model/wallet/WalletChargeItemModel';

/** The shipper's wallet: balances, top-ups, bills, bank cards, payment password and withdrawals. */
export class WalletService {
  /** `areaId` is the home city's id; without one the backend gets an empty text. */
  static async queryMyWalletInfoData(areaId: number | null, extra?: RequestExtra): Promise<MyWalletInfoModel> {
    const response = await http.post('/user/mobile/user/info/getWalletInfo', { area_id: areaId ?? '', client_name: clientName() }, callerExtra(extra));
    return MyWalletInfoModel.fromJson(response.data);
  }

  /** The top-up plans of the city; a city without plans answers an empty list. */
  static async queryWalletChargeList(noDiscount: number, areaId: number | null, extra?: RequestExtra): Promise<WalletChargeItemModel> {
    const response = await http.post(
      '/user/mobile/user/recharge/getUsableRechargeList',
      { area_id: areaId, client_name: clientName(), no_discount: noDiscount },
      callerExtra(extra),
    );
    if (isEmptyList(response.data)) return new WalletChargeItemModel({ list: [] });
    return WalletChargeItemModel.fromJson(response.data);
  }

  static async queryWalletChargeInfo(extra?: RequestExtra): Promise<WalletChargeInfoModel> {
    const response = await http.post('/user/mobile/user/recharge/getAccountInfo', undefined, callerExtra(extra));
    return WalletChargeInfoModel.fromJson(response.data);
  }

  /**
   * Creates a top-up order; the data holds `payment_no` and the payment SDK's `pay_params`.
   * A repeat of an unanswered one goes with the attempt's key.
   */
  static async createChargePayOrder(
    cityId: number,
    payMode: number,
    activityCode: string | null,
    planCode: string,
    attempt = new IdempotentAttempt(),
  ): Promise<unknown> {
    const body = {
      user_recharge_plan_code: planCode,
      recharge_activity_code: activityCode,
      is_custom_amount: 2,
      pay_mode: payMode,
      recharge_amount: '',
      city_id: cityId,
      client_name: clientName(),
    };
    const response = await attempt.send(body, (idempotencyKey) =>
      http.post('/user/mobile/user/recharge/createRechargeOrder', body, { extra: { idempotencyKey } }),
    );
    return response.data;
  }

  /**
   * `isPay` "1": the shipper says it is paid, "2": not paid. True when the backend accepts
   * the statement; "not paid yet", "failed" and "already credited" come as business codes.
   */
  static async queryRechargeStatus(paymentNo: string, isPay: string): Promise<boolean> {
    const response = await http.post('/user/mobile/user/recharge/selectRechargeOrderResult', { payment_no: paymentNo, is_pay: isPay });
    return isEmptyList(response.data);
  }

  /** `balanceType` "1100" stored value, "1110" bonus. */
  static async queryBillRecordList(
    balanceType: string,
    businessType: string,
    endTime: string,
    page: number,
    startTime: string,
    transactionType: string,
    extra?: RequestExtra,
  ): Promise<BillRecordModel[]> {
    const response = await http.post(
      '/user/mobile/user/info/getFundTransactionRecordForMobile',
      {
        start_time: startTime,
        end_time: endTime,
        balance_type: balanceType,
        transaction_type: transactionType,
        business_type: businessType,
        page,
        per_page: 10,
      },
      callerExtra(extra),
    );
    if (!isMap(response.data)) throw new TypeError('the bill data is not a map');
    return listOf(response.data.list, 'the bill list').map((item) => BillRecordModel.fromJson(item));
  }

  static async queryWalletRecordDetail(balanceRecordNo: string): Promise<BalanceRecordModel> {
    const response = await http.post('/user/mobile/user/info/getFundTransactionRecordDetail', { balance_record_no: balanceRecordNo });
    return BalanceRecordModel.fromJson(response.data);
  }

  static async queryChargePayList(page: number, extra?: RequestExtra): Promise<ChargePayPageModel> {
    const response = await http.post('/user/mobile/user/recharge/rechargeOrderListForMobile', { page, per_page: 10 }, callerExtra(extra));
    return ChargePayPageModel.fromJson(response.data);
  }

  static async bankCardList(): Promise<BankCardModel[]> {
    const response = await http.post('/user/mobile/user/info/bankCardList');
    if (response.data === null || response.data === undefined) return [];
    return listOf(response.data, 'the bank card data').map((item) => BankCardModel.fromJson(item));
  }

  static async addBankCard(bankCardNo: string): Promise<boolean> {
    const response = await http.post('/user/mobile/user/supplementInfo/insertBankCard', { bank_card_no: bankCardNo });
    return isEmptyList(response.data);
  }

  static async unbindBankCard(id: number): Promise<boolean> {
    const response = await http.post('/user/mobile/user/supplementInfo/unbindBankCard', { id });
    return isEmptyList(response.data);
  }

  /** The identity the wallet needs before cards can be bound. */
  static async submitIdCard(fullName: string, idCardNumber: string): Promise<boolean> {
    const response = await http.post('/user/mobile/user/supplementInfo/insertIdCard', {
      card_type: 1,
      full_name: fullName,
      id_card_number: idCardNumber,
    });
    return isEmptyList(response.data);
  }

  static async setPayPassword(paymentPassword: string, phoneNumber: string, smsCode: string): Promise<boolean> {
    const response = await http.post('/account/mobile/user/paymentPassword/set', {
      sms_code: smsCode,
      phone_number: phoneNumber,
      phone_intl_code: '86',
      payment_password: paymentPassword,
    });
    return isEmptyList(response.data);
  }

  /** True when the password is right; a wrong one fails with the backend's code. */
  static async checkPayPassword(paymentPassword: string): Promise<boolean> {
    const response = await http.post('/account/mobile/user/paymentPassword/isCorrectPaymentPassword', {
      payment_password: paymentPassword,
    });
    return isEmptyList(response.data);
  }

  static async hasPayPassword(): Promise<boolean> {
    const response = await http.post('/account/mobile/user/paymentPassword/isSet');
    const data = response.data;
    if (data === null || data === undefined) return false;
    if (!isMap(data)) throw new TypeError('the payment password state is not a map');
    return data.is_set_payment_password === 1;
  }

  static async drawMoneyApplicationPreview(): Promise<DrawMoneyApplicationPreviewModel> {
    const response = await http.post('/fund/mobile/user/withdraw/drawMoneyApplicationPreview');
    return DrawMoneyApplicationPreviewModel.fromJson(response.data);
  }

  /** Withdraws the withdrawable stored value to the card of `withdrawAccount`; a repeat of an unanswered one goes with the attempt's key. */
  static async userPrincipalWithdrawApply(withdrawAccount: string, attempt = new IdempotentAttempt()): Promise<unknown> {
    const body = { withdraw_account: withdrawAccount };
    const response = await attempt.send(body, (idempotencyKey) =>
      http.post('/fund/mobile/user/withdraw/userPrincipalWithdrawApply', body, { extra: { idempotencyKey } }),
    );
    return response.data;
  }

  static async queryWalletCashInfo(withdrawOrderNo: string): Promise<CashOutInfo> {
    const response = await http.post('/fund/mobile/user/withdraw/detail', { withdraw_order_no: withdrawOrderNo });
    return CashOutInfo.fromJson(response.data);
  }
}
