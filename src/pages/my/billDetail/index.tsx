import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { ZvEmptyPage } from 'zavrin_app_ui';
import type { SampleBill } from '@/pages/my/walletBills/index';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { SampleBalanceRow, WithdrawalSteps, sampleDivider } from '../waitingForWithdrawal/withdrawal_steps';

function billOf(value: unknown): SampleBill | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const bill = (value as { bill?: Partial<SampleBill> }).bill;
  return typeof bill?.title === 'string' && typeof bill.amount === 'string' ? (bill as SampleBill) : undefined;
}

/**
 * "账单详情" of the sample bill list's entry it is opened with; nothing is loaded. Its head is the entry's own
 * amount and title (a withdrawal, whose steps follow), so the page never reads as an income over a withdrawal.
 */
export default function BillDetailPage() {
  const bill = billOf(useRoute().arguments);
  return (
    <div className="sample-bill-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="账单详情" />
      {bill ? (
        <div style={{ padding: `0 ${dw(16)}` }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dw(30)} 0` }}>
            <span style={{ fontSize: dw(28), fontWeight: 500, color: '#282829' }}>{bill.amount}</span>
            <span style={{ marginTop: dw(6), fontSize: dw(14), color: '#6E6E70' }}>{bill.title}</span>
          </div>
          {sampleDivider}
          <div style={{ display: 'flex', gap: dw(16), padding: `${dw(20)} 0` }}>
            <span style={{ fontSize: dw(14), color: '#282829', flexShrink: 0 }}>提现余额：</span>
            <WithdrawalSteps />
          </div>
          {sampleDivider}
          <SampleBalanceRow />
        </div>
      ) : (
        // Opened without its entry (a push or a link): nothing to show.
        <ZvEmptyPage text="缺少账单信息，无法查看账单详情" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      )}
    </div>
  );
}
