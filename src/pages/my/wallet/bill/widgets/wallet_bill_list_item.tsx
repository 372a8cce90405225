import { dw } from '@platform/screen/screen_util';
import type { BalanceItem, BillRecordModel } from '@/model/wallet/BillRecordModel';
import { KJUtils } from '@/utils/kj_utils';
import { ZvClickEvent } from '@/widgets/zv_click_event';

const amount = (fen: number | undefined) => new KJUtils().orderAmount(fen);

/** A month's header band: the month, and its income and expenditure as first shown. */
export function WalletBillListItem({ record }: { record: BillRecordModel }) {
  return (
    <div
      className="wallet-bill-month"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: dw(32),
        padding: `0 ${dw(16)}`,
        background: '#F5F6F7',
        fontSize: dw(12),
        color: '#282829',
      }}
    >
      <span>{record.month ?? ''}</span>
      <span style={{ color: '#6E6E70' }}>{`收入：${amount(record.incomeAmount)}，支出：${amount(record.expendAmount)}`}</span>
    </div>
  );
}

/** One movement: title and signed amount as the backend wrote it, its time below. */
export function recordBillItem(item: BalanceItem, onTap: () => void) {
  const line = { display: 'flex', justifyContent: 'space-between', gap: dw(12), fontSize: dw(14), fontWeight: 600, color: '#282829' } as const;
  return (
    <ZvClickEvent onTap={onTap}>
      <div
        className="wallet-bill-row"
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: dw(8),
          boxSizing: 'border-box',
          height: dw(87),
          margin: `0 ${dw(16)}`,
          borderBottom: '1px solid #F5F6F7',
        }}
      >
        <div style={line}>
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.title ?? ''}</span>
          <span style={{ flexShrink: 0 }}>{item.transactionAmount ?? ''}</span>
        </div>
        <div style={{ fontSize: dw(12), color: '#A3A6AD' }}>{item.createTime ?? ''}</div>
      </div>
    </ZvClickEvent>
  );
}
