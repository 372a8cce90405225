import type { CSSProperties } from 'react';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import type { CashOutInfo, WithdrawStep, WithdrawStepState } from '@/model/wallet/CashOutInfo';

const ICONS: Record<Exclude<WithdrawStepState, 'none'>, string> = {
  finished: 'cash-finish-icon.png',
  inProgress: 'cash-going-icon.png',
  toCome: 'cash-future-icon.png',
  failed: 'cash-fail-icon.png',
};

const LINE = '#F2F4F7';

function Marker({ state }: { state: WithdrawStepState }) {
  if (state === 'none') return null;
  const size = state === 'inProgress' ? 20 : 10;
  return (
    <img
      className={`cash-marker cash-marker--${state}`}
      src={assetUrl(`assets/images/my/wallet/${ICONS[state]}`)}
      alt=""
      style={{ width: dw(size), height: dw(size), flexShrink: 0 }}
    />
  );
}

function Line({ height }: { height?: number }) {
  const style: CSSProperties = height === undefined ? { flex: 1 } : { height: dw(height), flexShrink: 0 };
  return <div style={{ ...style, width: 1, background: LINE }} />;
}

/** One step: the marker column joined to the next step, the title and its second line. */
function Step({ step, index }: { step: WithdrawStep; index: number }) {
  const height = index === 0 ? 60 : 50;
  // The audit step shows a short line before its marker once done; the arrival step's line leads into its marker.
  const lead = index === 2 || (index === 1 && step.state !== 'inProgress' && step.state !== 'none') ? 5 : index === 0 ? 5 : 0;
  const failed = step.state === 'failed';
  return (
    <div className="cash-step" data-state={step.state} style={{ display: 'flex', height: dw(height) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: dw(20), flexShrink: 0 }}>
        {index === 0 ? <div style={{ height: dw(lead) }} /> : <Line height={lead} />}
        <Marker state={step.state} />
        {index < 2 ? <Line /> : null}
      </div>
      <div style={{ marginLeft: dw(12), minWidth: 0 }}>
        <div style={{ fontSize: dw(14), lineHeight: dw(20), color: failed ? '#F26552' : '#282829' }}>{step.title}</div>
        <div style={{ fontSize: dw(12), lineHeight: dw(18), color: '#A3A6AD' }}>{step.detail}</div>
      </div>
    </div>
  );
}

/** Request, financial audit, then arrival or failure. */
export function WalletBillDetailProgress({ cashInfo }: { cashInfo: CashOutInfo }) {
  return (
    <div className="cash-progress" style={{ width: dw(343), height: dw(190), boxSizing: 'border-box', borderTop: '1px solid #F5F6F7', paddingTop: dw(10), marginTop: dw(10) }}>
      {cashInfo.progress.map((step, index) => (
        <Step key={index} step={step} index={index} />
      ))}
    </div>
  );
}
