import { dw } from '@platform/screen/screen_util';

const STEPS = [
  { text: '发起提现申请', colour: '#5CC887' },
  { text: '等待银行处理中', colour: '#1985FF' },
  { text: '到账成功', colour: '#D7DAE0' },
] as const;

/** The sample pages' three steps: dots with their texts over one grey line. */
export function WithdrawalSteps() {
  return (
    <div className="withdrawal-steps" style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: dw(28), padding: `${dw(4)} 0` }}>
      <div style={{ position: 'absolute', left: dw(4), top: dw(12), bottom: dw(12), width: 1, background: '#EDEFF2' }} />
      {STEPS.map((step) => (
        <div key={step.text} style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: dw(10) }}>
          <span style={{ width: dw(9), height: dw(9), borderRadius: '50%', background: step.colour, flexShrink: 0 }} />
          <span style={{ fontSize: dw(14), color: step.colour }}>{step.text}</span>
        </div>
      ))}
    </div>
  );
}

/** The sample pages' balance line. */
export function SampleBalanceRow() {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${dw(16)} 0`, fontSize: dw(14) }}>
      <span style={{ color: '#A3A6AD' }}>提现余额：</span>
      <span style={{ color: '#282829' }}>100元</span>
    </div>
  );
}

export const sampleDivider = <div style={{ height: 1, background: '#F5F6F7' }} />;
