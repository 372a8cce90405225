import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import type { BalanceRecordModel } from '@/model/wallet/BalanceRecordModel';

/** A label at the left, its value at the right; a long value wraps inside its 240-wide box. */
export function DetailRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', minHeight: dw(32), fontSize: dw(14) }}>
      <span style={{ color: '#A3A6AD', lineHeight: dw(32), flexShrink: 0 }}>{label}</span>
      <span style={{ width: dw(240), padding: `${dw(7)} 0`, color: '#282829', textAlign: 'right', lineHeight: 1.3, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/** A block of detail rows under a thin line, 343 wide. */
export function DetailBlock({ children, space }: { children: ReactNode; space: number }) {
  return (
    <div style={{ width: dw(343), borderTop: '1px solid #F5F6F7', padding: `${dw(space)} 0` }}>
      {children}
    </div>
  );
}

/** The label and value lines the backend composed, in its order. */
export function WalletBillDetailInfo({ detail }: { detail: BalanceRecordModel }) {
  return (
    <DetailBlock space={16}>
      {(detail.fieldList ?? []).map((field, index) => (
        <DetailRow key={index} label={field.key ?? ''} value={field.value ?? ''} />
      ))}
    </DetailBlock>
  );
}
