import { dw } from '@platform/screen/screen_util';
import { useUpdate } from '@platform/state/bindings';
import { ZvToast, assetUrl, keyboardTap } from 'zavrin_app_ui';
import { Utils } from '@/utils/utils';
import { CardDivider, CardHeadline } from '@/widgets/card_blocks';
import { tapOutcome, type PartCard } from '../bill_rules';
import type { ExtraChargeController } from '../controller';
import { PAY_TYPE_LABEL } from '../state';
import { OPEN_RED, OPEN_RED_DIVIDER } from './unpaid_card';

const PAID_GREY = '#999999';
const paidFontStyle = { color: PAID_GREY, fontWeight: 700 } as const;

/** The card of one part of the bill: its lines and amount, chosen for payment by a tap when it may be. */
export function WaitingPayListCard({ card, controller }: { card: PartCard; controller: ExtraChargeController }) {
  useUpdate(controller, controller.state.payTypesId);
  const { state } = controller;
  const chosen = state.selectedPayTypes.includes(card.type);

  const onTap = () => {
    const outcome = tapOutcome(card, state.selectedPayTypes, state.whlyPlatformCode);
    if (outcome.kind === 'toast') ZvToast.show(outcome.text);
    if (outcome.kind !== 'toggle') return;
    controller.updatePayType(card.type);
    controller.update([state.payTypesId]);
  };

  const badge = card.isPaid ? (
    <span style={{ padding: `${dw(2)} ${dw(6)}`, borderRadius: dw(4), background: 'rgba(0, 193, 103, 0.098)', color: '#00C167', fontSize: dw(14) }}>已支付</span>
  ) : null;
  const check = card.canPay ? (
    <img src={assetUrl(chosen ? 'assets/icon/check_icon.png' : 'assets/icon/uncheck_icon.png')} alt="" style={{ width: dw(24), height: dw(24) }} />
  ) : null;
  const rowText = { fontWeight: 700, fontSize: card.isPaid ? undefined : dw(15), color: card.isPaid ? PAID_GREY : '#282829' } as const;

  const body = (
    <div
      style={{
        width: '100%',
        padding: dw(20),
        borderRadius: dw(10),
        background: '#fff',
        border: `1px solid ${chosen ? '#333333' : 'transparent'}`,
        boxShadow: '0 1px 6px rgba(35, 35, 36, 0.05)',
        boxSizing: 'border-box',
      }}
    >
      <CardHeadline
        text={PAY_TYPE_LABEL[card.type]}
        style={card.isPaid ? paidFontStyle : undefined}
        trailing={
          badge || check ? (
            <span style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
              {badge}
              {check}
            </span>
          ) : undefined
        }
      />
      <CardDivider color={OPEN_RED_DIVIDER} />
      {card.items.map((item, index) => (
        <div key={index} style={{ display: 'flex', alignItems: 'center', marginBottom: dw(8), ...rowText }}>
          <span style={{ width: dw(100), flexShrink: 0 }}>{item.title}:</span>
          <span style={{ marginLeft: dw(20) }}>¥{Utils.fenToYuan(item.feeAmount)}</span>
        </div>
      ))}
      <CardDivider color={OPEN_RED_DIVIDER} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: dw(15) }}>
        <span style={card.isPaid ? paidFontStyle : { color: OPEN_RED }}>{card.isPaid ? '已支付' : '待支付'}</span>
        <span style={card.isPaid ? paidFontStyle : { color: OPEN_RED, fontWeight: 600 }}>¥{Utils.fenToYuan(card.amount)}</span>
      </div>
    </div>
  );

  if (!card.canPay) return <div className="waiting-pay-list-card" style={{ width: '100%' }}>{body}</div>;
  return (
    <div
      className="waiting-pay-list-card"
      role="checkbox"
      aria-checked={chosen}
      aria-label={PAY_TYPE_LABEL[card.type]}
      {...keyboardTap}
      onClick={onTap}
      style={{ width: '100%', cursor: 'pointer' }}
    >
      {body}
    </div>
  );
}
