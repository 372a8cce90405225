import { TrbButton } from 'zavrin_app_ui';
import { dw } from '@platform/screen/screen_util';
import { Utils } from '@/utils/utils';
import { CardHeadline } from '@/widgets/card_blocks';
import { InfoCard } from './info_card';

export interface ExtraChargeCardProps {
  /** Fen. */
  amount: number;
  onBill: () => void;
  showBillButton: boolean;
}

/** New additional charges, with the way to their bill. */
export function ExtraChargeCard({ amount, onBill, showBillButton }: ExtraChargeCardProps) {
  return (
    <InfoCard label="已产生新的附加费用">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: dw(4) }}>
          <CardHeadline text="已产生新的附加费用" style={{ fontSize: dw(18) }} />
          <span style={{ color: '#F26552', fontSize: dw(12), fontWeight: 700 }}>{`${Utils.fenToYuan(amount)}元`}</span>
        </div>
        {showBillButton && TrbButton.outlined('查看账单', onBill, { width: dw(72), height: dw(28), textStyle: { fontSize: dw(12) } })}
      </div>
    </InfoCard>
  );
}
