import type { CashOutInfo } from '@/model/wallet/CashOutInfo';
import { DetailBlock, DetailRow } from '../../billDetail/widgets/wallet_bill_detail_info';
import { cashTexts } from '../cash_texts';

/** The withdrawal's figures and times; the failure and arrival times only in their status. */
export function WalletBillDetailCashInfo({ cashInfo }: { cashInfo: CashOutInfo }) {
  const texts = cashTexts(cashInfo);
  const status = cashInfo.withdrawStatus;
  const remark = cashInfo.auditRemark ?? '';
  return (
    <DetailBlock space={10}>
      <DetailRow label="提现金额" value={texts.money} />
      <DetailRow label="服务费用" value={texts.charge} />
      <DetailRow label="申请时间" value={cashInfo.createTime ?? ''} />
      {status === 200 ? <DetailRow label="失败时间" value={cashInfo.failTime ?? ''} /> : null}
      {status === 500 ? <DetailRow label="到账时间" value={cashInfo.payTime ?? ''} /> : null}
      <DetailRow label="提现银行" value={texts.bank} />
      <DetailRow label="提现单号" value={cashInfo.withdrawOrderNo ?? ''} />
      {remark !== '' ? <DetailRow label="备注" value={remark} /> : null}
    </DetailBlock>
  );
}
