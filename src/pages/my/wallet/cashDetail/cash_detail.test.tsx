import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { CashOutInfo } from '@/model/wallet/CashOutInfo';
import { BalanceRecordModel } from '@/model/wallet/BalanceRecordModel';
import { WalletBillDetailInfo } from '../billDetail/widgets/wallet_bill_detail_info';
import { WalletBillDetailTitle } from '../billDetail/widgets/wallet_bill_detail_title';
import { WalletBillCashTitle } from './widgets/wallet_bill_cash_title';
import { WalletBillDetailCashInfo } from './widgets/wallet_bill_detail_cash_info';
import { WalletBillDetailProgress } from './widgets/wallet_bill_detail_progress';

const WITHDRAWAL = {
  withdraw_money: 10000,
  service_charge: 200,
  create_time: '2025-06-10 18:20:13',
  pay_time: '2025-06-11 10:12:30',
  fail_time: '2025-06-11 15:40:02',
  close_order_reason: '户名不符，已退回余额',
  withdraw_bank_name: '招商银行',
  withdraw_account: '6225880112348866',
  withdraw_order_no: 'WD1',
  audit_remark: '',
};

function showWithdrawal(json: Record<string, unknown>) {
  const info = CashOutInfo.fromJson({ ...WITHDRAWAL, ...json });
  const { container } = render(
    <>
      <WalletBillCashTitle cashInfo={info} />
      <WalletBillDetailProgress cashInfo={info} />
      <WalletBillDetailCashInfo cashInfo={info} />
    </>,
  );
  const markers = [...container.querySelectorAll('.cash-step')].map((step) => step.querySelector('.cash-marker')?.className.replace(/.*--/, '') ?? 'none');
  return { markers, text: container.textContent ?? '' };
}

describe('the withdrawal detail', () => {
  afterEach(cleanup);

  it.each([
    [100, ['finished', 'inProgress', 'toCome'], '到账'],
    [300, ['finished', 'inProgress', 'toCome'], '到账'],
    [210, ['finished', 'finished', 'toCome'], '到账'],
    [200, ['finished', 'finished', 'failed'], '提现失败户名不符，已退回余额'],
    [500, ['finished', 'finished', 'finished'], '到账2025-06-11 10:12:30'],
    [999, ['finished', 'none', 'none'], '到账'],
  ])('in status %i shows the markers %j and "%s" last', (status, markers, last) => {
    const shown = showWithdrawal({ withdraw_status: status });
    expect(shown.markers).toEqual(markers);
    expect(shown.text).toContain(`财务审核${last}`);
    expect(shown.text.includes('失败时间')).toBe(status === 200);
    expect(shown.text.includes('到账时间')).toBe(status === 500);
  });

  it('takes the fee into the total, shows the card by its tail, and a remark only when there is one', () => {
    const { text } = showWithdrawal({ withdraw_status: 500 });
    expect(text).toContain('余额提现-到招商银行（8866）102');
    expect(text).toContain('提现金额100元服务费用2元');
    expect(text).toContain('提现银行招商银行 尾号8866');
    expect(text).not.toContain('备注');
    cleanup();
    expect(showWithdrawal({ audit_remark: '已打款' }).text).toContain('备注已打款');
  });

  it('without a fee the total is the amount paid out', () => {
    expect(showWithdrawal({ service_charge: 'none', withdraw_status: 100 }).text).toContain('（8866）100');
  });
});

describe('the bill detail', () => {
  afterEach(cleanup);

  it.each([
    ['user_recharge', 'bill-detail-charge.png'],
    ['user_order', 'bill-detail-order.png'],
    ['something_else', undefined],
  ])('a movement of %s shows the picture %s', (businessType, picture) => {
    const detail = BalanceRecordModel.fromJson({ business_type: businessType, business_title: '余额充值', transaction_amount: '+500.00' });
    const { container } = render(<WalletBillDetailTitle detail={detail} />);
    expect(container.querySelector('img')?.getAttribute('src')?.split('/').at(-1)).toBe(picture);
    expect(container.textContent).toBe('余额充值+500.00');
  });

  it('lists the lines the backend composed in its order, and none without them', () => {
    const detail = BalanceRecordModel.fromJson({ field_list: [{ key: '交易时间', value: '2025-06-15' }, { key: '充值单号', value: 'RC1' }] });
    render(<WalletBillDetailInfo detail={detail} />);
    expect(screen.getByText('交易时间').parentElement?.nextElementSibling?.textContent).toBe('充值单号RC1');
    cleanup();
    const { container } = render(<WalletBillDetailInfo detail={BalanceRecordModel.fromJson({})} />);
    expect(container.textContent).toBe('');
  });
});
