import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import type { BankCardModel } from '@/model/wallet/BankCardModel';
import { maskedCardNumber } from '../../wallet_rules';

/** One bound card: the bank and its number with all but the last four hidden. */
export function BankCardItem({ card, onOperations }: { card: BankCardModel; onOperations: () => void }) {
  return (
    <div
      className="bank-card-item"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: dw(100),
        marginBottom: dw(12),
        padding: `${dw(18)} ${dw(16)}`,
        borderRadius: dw(10),
        background: 'linear-gradient(to top right, #56ABD4, #1B4BE3)',
        color: '#fff',
      }}
    >
      <div style={{ fontSize: dw(18), lineHeight: 1.4, paddingRight: dw(36) }}>{card.bankName ?? ''}</div>
      <div className="bank-card-item__number" style={{ marginTop: dw(12), fontSize: dw(18), wordSpacing: dw(14), whiteSpace: 'nowrap' }}>
        {maskedCardNumber(card.bankCardNo)}
      </div>
      <button
        type="button"
        aria-label="更多操作"
        onClick={onOperations}
        style={{ position: 'absolute', top: 0, right: 0, padding: dw(12), border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <img src={assetUrl('assets/images/my/wallet/card-op-icon.png')} alt="" style={{ width: dw(20), height: dw(20), display: 'block' }} />
      </button>
    </div>
  );
}
