import { Builder } from '@platform/state/bindings';
import { COUNTDOWN_TAG, type ReturnCarOrderDetailController } from '../controller';

/** A truck with a clock, our own drawing. */
function BannerPicture() {
  return (
    <svg className="rc-banner__picture" viewBox="0 0 120 90" aria-hidden>
      <rect x="8" y="38" width="62" height="30" rx="4" fill="#B9EBCF" />
      <path d="M70 46h20l12 12v10H70z" fill="#7FD8A6" />
      <rect x="76" y="50" width="12" height="8" rx="1.5" fill="#fff" />
      <circle cx="26" cy="70" r="7" fill="#2D3A33" />
      <circle cx="88" cy="70" r="7" fill="#2D3A33" />
      <circle cx="26" cy="70" r="3" fill="#fff" />
      <circle cx="88" cy="70" r="3" fill="#fff" />
      <circle cx="88" cy="22" r="16" fill="#fff" stroke="#19BE6B" strokeWidth="3" />
      <path d="M88 13v10l6 4" fill="none" stroke="#19BE6B" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** The invitation's state in words, with the driver's remaining response time while it is waited for. */
export function StatusBanner({ controller }: { controller: ReturnCarOrderDetailController }) {
  const { state } = controller;
  return (
    <section className="rc-banner" aria-label="邀约状态">
      <div className="rc-banner__texts">
        <h1 className="rc-banner__title">{state.statusBannerTitle}</h1>
        {state.statusBannerShowCountdown && (
          <div className="rc-banner__countdown">
            预计响应时间：
            <Builder controller={controller} id={COUNTDOWN_TAG}>
              {(c) => <span className="rc-banner__time">{c.state.countdownText}</span>}
            </Builder>
          </div>
        )}
        <p className="rc-banner__subtitle">{state.statusBannerSubtitle}</p>
      </div>
      <BannerPicture />
    </section>
  );
}
