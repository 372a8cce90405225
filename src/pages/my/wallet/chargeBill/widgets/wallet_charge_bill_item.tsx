import { dw } from '@platform/screen/screen_util';
import type { ChargePayItem, Pay_item } from '@/model/wallet/ChargePayItem';
import { KJUtils } from '@/utils/kj_utils';

/** A month's header band. */
export function WalletChargeBillDateItem({ group }: { group: ChargePayItem }) {
  return (
    <div
      className="wallet-charge-bill-month"
      style={{ display: 'flex', alignItems: 'center', height: dw(32), padding: `0 ${dw(16)}`, background: '#F5F6F7', fontSize: dw(12), color: '#282829' }}
    >
      {group.month ?? ''}
    </div>
  );
}

/** One top-up: what it was, its amount, the account and its time; every top-up listed is credited. */
export function WalletChargeBillItem({ item }: { item: Pay_item }) {
  const grey = { fontSize: dw(12), color: '#A3A6AD' } as const;
  return (
    <div
      className="wallet-charge-bill-row"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: dw(87),
        margin: `0 ${dw(16)}`,
        borderBottom: '1px solid #F5F6F7',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(24), fontSize: dw(14), fontWeight: 700, color: '#282829' }}>
        <span>{item.rechargeDesc ?? ''}</span>
        <span>{`¥${new KJUtils().orderAmount(item.rechargeAmount)}`}</span>
      </div>
      <div style={{ ...grey, height: dw(16), lineHeight: dw(16) }}>{item.phoneNumber ?? ''}</div>
      <div style={{ ...grey, display: 'flex', justifyContent: 'space-between', marginTop: dw(4) }}>
        <span>{item.createTime ?? ''}</span>
        <span>已完成</span>
      </div>
    </div>
  );
}
