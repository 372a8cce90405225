import { dw } from '@platform/screen/screen_util';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { SampleBalanceRow, WithdrawalSteps, sampleDivider } from '../waitingForWithdrawal/withdrawal_steps';

/** "账单详情": a sample bill; nothing is loaded. */
export default function BillDetailPage() {
  return (
    <div className="sample-bill-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="账单详情" />
      <div style={{ padding: `0 ${dw(16)}` }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dw(30)} 0` }}>
          <span style={{ fontSize: dw(28), fontWeight: 500, color: '#282829' }}>+200</span>
          <span style={{ marginTop: dw(6), fontSize: dw(14), color: '#6E6E70' }}>订单收入</span>
        </div>
        {sampleDivider}
        <div style={{ display: 'flex', gap: dw(16), padding: `${dw(20)} 0` }}>
          <span style={{ fontSize: dw(14), color: '#282829', flexShrink: 0 }}>提现余额：</span>
          <WithdrawalSteps />
        </div>
        {sampleDivider}
        <SampleBalanceRow />
      </div>
    </div>
  );
}
