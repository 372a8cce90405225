import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import type { BalanceRecordModel } from '@/model/wallet/BalanceRecordModel';

const PICTURES: Record<string, string> = {
  user_order: 'assets/images/my/wallet/bill-detail-order.png',
  user_activity: 'assets/images/my/wallet/bill-detail-activity.png',
  user_withdraw: 'assets/images/my/wallet/bill-detail-card.png',
  user_recharge: 'assets/images/my/wallet/bill-detail-charge.png',
};

/** The picture of a business type; none for any other. */
export function billPicture(businessType: string | undefined): string | undefined {
  return businessType === undefined ? undefined : PICTURES[businessType];
}

/** A detail's head: a picture (when given), its title, and its amount large. */
export function DetailTitle({ picture, title, amount }: { picture: string | undefined; title: string; amount: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: dw(168), boxSizing: 'border-box', paddingTop: dw(24) }}>
      {picture ? <img src={assetUrl(picture)} alt="" style={{ width: dw(52), height: dw(52), marginBottom: dw(15) }} /> : null}
      <div style={{ fontSize: dw(14), color: '#282829', textAlign: 'center' }}>{title}</div>
      <div style={{ marginTop: dw(6), fontSize: dw(28), fontWeight: 700, color: '#282829' }}>{amount}</div>
    </div>
  );
}

export function WalletBillDetailTitle({ detail }: { detail: BalanceRecordModel }) {
  return <DetailTitle picture={billPicture(detail.businessType)} title={detail.businessTitle ?? ''} amount={detail.transactionAmount ?? ''} />;
}
