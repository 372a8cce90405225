import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';

const FLOWS = [
  {
    title: '退还流程',
    step: ['司机（订货时）支付订金到平台', '货主点击“确认收货”', '平台将订金退还给司机'],
    tip: '若您未点击“确认收货”，平台将在最晚装货时间7天内将订金退还给司机',
  },
  {
    title: '不退还流程',
    step: ['司机（订货时）支付订金到平台', '司机点击“已装货”', '平台将订金支付到您的钱包'],
    tip: '若司机未点击“已装货”，平台将在最晚装货时间24小时后将订金支付给您',
  },
];

/** What happens to the deposit a driver pays, in both return types. */
export function DepositProcess() {
  const [tab, setTab] = useState(0);
  const flow = FLOWS[tab];
  return (
    <div className="deposit-process">
      <div role="tablist" style={{ display: 'flex', justifyContent: 'space-around' }}>
        {FLOWS.map((f, i) => (
          <button
            key={f.title}
            type="button"
            role="tab"
            aria-selected={i === tab}
            onClick={() => setTab(i)}
            style={{ border: 0, background: 'none', fontSize: 12, fontWeight: 700, color: i === tab ? '#222324' : '#6E6E70', padding: '6px 0', borderBottom: i === tab ? '1px solid #000' : '1px solid transparent' }}
          >
            {f.title}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ minHeight: dw(230), marginTop: 8, background: '#F5F6F7', borderRadius: 8, padding: 12, boxSizing: 'border-box', textAlign: 'left' }}>
        {flow.step.map((text, i) => (
          <div key={text} style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
            <span style={{ width: 20, height: 20, borderRadius: 10, border: '1px solid #C8C9CC', fontSize: 12, color: '#6E6E70', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
              {i + 1}
            </span>
            <b style={{ fontSize: 14 }}>{text}</b>
          </div>
        ))}
        <div style={{ fontSize: 12, color: '#6E6E70' }}>{flow.tip}</div>
      </div>
    </div>
  );
}
