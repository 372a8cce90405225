import { useMemo, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { formattingHtml } from '@/utils/formatting_html';
import { CardDivider, CardHeadline } from '@/widgets/card_blocks';
import { InfoCard } from './info_card';
import { RefundDepositWidget } from './refund_deposit_widget';

export interface DepositInfoCardProps {
  title: string;
  /** The backend's HTML explanation of the deposit. */
  content: string;
  orderNo: string;
  /** 1: the backend allows asking the deposit back. */
  isCanRefundDeposit: number;
}

/** The driver's deposit with the backend's explanation, and "退还订金" while a refund may be asked. */
export function DepositInfoCard({ title, content, orderNo, isCanRefundDeposit }: DepositInfoCardProps) {
  // Taken once: a successful refund hides the tag even if a later reload still allows one.
  const [canRefund, setCanRefund] = useState(isCanRefundDeposit);
  const getIsCanRefundDeposit = canRefund === 1 && isCanRefundDeposit === 1;
  // Sanitised: the page's storage holds the login token.
  const html = useMemo(() => formattingHtml(content), [content]);
  const tag = getIsCanRefundDeposit ? (
    <button
      type="button"
      onClick={() => RefundDepositWidget.show(() => setCanRefund(0), orderNo)}
      style={{ padding: `${dw(2)} ${dw(6)}`, border: '0.5px solid #C8C9CC', borderRadius: dw(4), background: '#fff', color: '#000', fontSize: dw(12) }}
    >
      退还订金
    </button>
  ) : undefined;
  return (
    <InfoCard label={title}>
      <CardHeadline text={title} style={{ fontSize: dw(18) }} trailing={tag} />
      <CardDivider color="#F5F6F7" />
      <div className="deposit-info-card__content" style={{ marginLeft: -5, color: '#6E6E70', fontSize: dw(14) }} dangerouslySetInnerHTML={{ __html: html }} />
    </InfoCard>
  );
}
