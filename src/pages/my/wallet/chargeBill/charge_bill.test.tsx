import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Pay_item } from '@/model/wallet/ChargePayItem';
import { WalletChargeBillItem } from './widgets/wallet_charge_bill_item';

describe('a top-up record', () => {
  afterEach(cleanup);

  it.each([
    [{ recharge_amount: 5000, recharge_status: 100 }, '¥50'],
    [{ recharge_amount: 0, recharge_status: 200 }, '¥0'],
    [{}, '¥0'],
  ])('%j reads %s and "已完成"', (json, amount) => {
    const item = Pay_item.fromJson({ recharge_desc: '余额充值', phone_number: '13800138000', create_time: '2025-06-15 09:08:40', ...json });
    const { container } = render(<WalletChargeBillItem item={item} />);
    expect(container.textContent).toBe(`余额充值${amount}138001380002025-06-15 09:08:40已完成`);
  });
});
