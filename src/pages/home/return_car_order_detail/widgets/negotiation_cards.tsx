import type { ReturnCarOrderDetailState } from '../state';
import { _formatFenToYuanText, negotiationTimeline } from '../detail_formats';

export function NegotiationCard({ state }: { state: ReturnCarOrderDetailState }) {
  const reply = state.detail;
  return (
    <section className="rc-card" aria-label="价格协商">
      <h2 className="rc-card__title">价格协商</h2>
      <div className="rc-nego__mine">
        <span>您的出价</span>
        <span>¥{_formatFenToYuanText(reply?.userCurrentPrice ?? reply?.inviteInfo?.price)}</span>
      </div>
      <div className="rc-nego__driver">
        <span>司机报价</span>
        <span className="rc-nego__quote">¥{_formatFenToYuanText(reply?.driverCurrentPrice)}</span>
      </div>
    </section>
  );
}

export function NegotiationHistoryCard({ state }: { state: ReturnCarOrderDetailState }) {
  const rows = negotiationTimeline(state.dickerList);
  return (
    <section className="rc-card rc-card--shadow" aria-label="协商记录">
      <h2 className="rc-card__title">协商记录</h2>
      <ol className="rc-timeline">
        {rows.map((row, index) => (
          <li key={index} className={`rc-timeline__item${row.highlighted ? ' rc-timeline__item--on' : ''}`}>
            {index > 0 && <span className="rc-timeline__connector" aria-hidden />}
            <div className="rc-timeline__row">
              <span className="rc-timeline__dot" aria-hidden />
              <div className="rc-timeline__pill">
                <span>{row.label}</span>
                <span className="rc-timeline__value">{row.value}</span>
              </div>
            </div>
          </li>
        ))}
      </ol>
    </section>
  );
}
