import { TrbButton, assetUrl, type CssLength } from 'zavrin_app_ui';
import './status_widgets.css';

/**
 * The error view of the order host's sheets: picture, "网络开小差啦…" and a
 * "重新加载" button. The whole box takes the taps that land on it.
 */
export function StatusErrorWidget({ onRetry, height }: { onRetry: () => void; height: CssLength }) {
  return (
    <div
      className="status-error-widget"
      style={{ height }}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div className="status-error-widget__column">
        <img src={assetUrl('assets/images/error/order_net_error.png')} alt="" width={120} height={120} />
        <span className="status-error-widget__text">网络开小差啦…</span>
        {TrbButton.normal('重新加载', onRetry, { width: 128, height: 36 })}
      </div>
    </div>
  );
}

/** A round progress indicator in the middle of its space. */
export function StatusLoadingWidget() {
  return (
    <div className="status-loading-widget">
      <svg className="status-loading-widget__spinner" viewBox="0 0 40 40" width={36} height={36} role="progressbar" aria-label="加载中">
        <circle cx="20" cy="20" r="16" fill="none" stroke="currentColor" strokeWidth="4" strokeLinecap="round" strokeDasharray="75 100" />
      </svg>
    </div>
  );
}

/** "暂无记录" in the middle of its space. */
export function StatusEmptyWidget() {
  return <div className="status-empty-widget">暂无记录</div>;
}
