import type { CashOutInfo } from '@/model/wallet/CashOutInfo';
import { DetailTitle } from '../../billDetail/widgets/wallet_bill_detail_title';
import { cashTexts } from '../cash_texts';

export function WalletBillCashTitle({ cashInfo }: { cashInfo: CashOutInfo }) {
  const texts = cashTexts(cashInfo);
  return <DetailTitle picture="assets/images/my/wallet/bill-detail-card.png" title={texts.title} amount={texts.total} />;
}
