import { F, defineRecord } from '@/model/record_kit';

/** How a step of a withdrawal's progress stands; `none` draws no marker. */
export type WithdrawStepState = 'finished' | 'inProgress' | 'toCome' | 'failed' | 'none';

export interface WithdrawStep {
  title: string;
  state: WithdrawStepState;
  /** The second line under the title. */
  detail: string;
}

/** The detail of one withdrawal of stored value to a bank card. */
export class CashOutInfo extends defineRecord('CashOutInfo', 'lenient', {
  /** 100 and 300 under audit, 210 audited and waiting for payment, 200 failed, 500 paid out. */
  withdrawStatus: F.int('withdraw_status'),
  /** Fen. */
  withdrawMoney: F.int('withdraw_money'),
  createTime: F.text('create_time'),
  /** When the money arrived. */
  payTime: F.text('pay_time'),
  /** Fen. */
  serviceCharge: F.int('service_charge'),
  /** The last digits of the card. */
  withdrawAccount: F.text('withdraw_account'),
  withdrawBankName: F.text('withdraw_bank_name'),
  auditRemark: F.text('audit_remark'),
  failReason: F.text('fail_reason'),
  withdrawOrderNo: F.text('withdraw_order_no'),
  failTime: F.text('fail_time'),
  /** Why the withdrawal was closed, shown under the failed last step. */
  closeOrderReason: F.text('close_order_reason'),
}) {
  /** The three steps: "发起提现", "财务审核", then "到账" or "提现失败". */
  get progress(): [WithdrawStep, WithdrawStep, WithdrawStep] {
    const status = this.withdrawStatus;
    const audited = status === 200 || status === 210 || status === 500;
    const auditing = status === 100 || status === 300;
    const last: WithdrawStep =
      status === 200
        ? { title: '提现失败', state: 'failed', detail: this.closeOrderReason ?? '' }
        : status === 500
          ? { title: '到账', state: 'finished', detail: this.payTime ?? '' }
          : { title: '到账', state: auditing || status === 210 ? 'toCome' : 'none', detail: '' };
    return [
      { title: '发起提现', state: 'finished', detail: this.createTime ?? '' },
      { title: '财务审核', state: audited ? 'finished' : auditing ? 'inProgress' : 'none', detail: '' },
      last,
    ];
  }
}
