import { dw } from '@platform/screen/screen_util';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { SampleBalanceRow, WithdrawalSteps, sampleDivider } from './withdrawal_steps';

/** "等待提现": a sample of a withdrawal's progress; nothing is loaded. */
export default function WaitingForWithdrawalPage() {
  return (
    <div className="waiting-for-withdrawal-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="等待提现" />
      <div style={{ padding: `${dw(20)} ${dw(16)}` }}>
        <WithdrawalSteps />
        <div style={{ height: dw(20) }} />
        {sampleDivider}
        <SampleBalanceRow />
      </div>
    </div>
  );
}
