import { Fragment, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useNavigator } from '@platform/navigation/navigator_view';
import './zv_app_bar.css';

export interface HeadAppBarProps {
  /** The title; needed when `customTitle` is absent. */
  title?: string | null;
  /** Shown instead of `title`. */
  customTitle?: ReactNode;
  /** A hidden gesture on the title (the developer menu counts its taps): the title stays text, no control. */
  onTitleTap?: (() => void) | null;
  isBack?: boolean;
  /** Runs instead of leaving the page when the back arrow is pressed. */
  customGoBack?: (() => void) | null;
  actions?: ReactNode[] | null;
  /** CSS colour; white when absent. */
  backgroundColor?: string | null;
  /** Exactly true runs the progress line under the bar. */
  loading?: boolean | null;
  /** The bar's height in CSS pixels, the progress line included. */
  customPreferredSize?: number;
}

/** The line under the title bar: 1 dw high always, so the bar keeps its height when loading ends. */
export function LinearProgress({ loading }: { loading?: boolean | null }) {
  return (
    <div className="linear-progress" style={{ height: dw(1) }}>
      {loading === true && (
        <div className="linear-progress__track" role="progressbar" aria-label="加载中">
          <div className="linear-progress__bar" />
        </div>
      )}
    </div>
  );
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The title bar of nearly every page: centred bold title, optional back arrow, actions, and a progress line. */
export function HeadAppBar({
  title,
  customTitle,
  onTitleTap,
  isBack = true,
  customGoBack,
  actions,
  backgroundColor,
  loading,
  customPreferredSize = 48,
}: HeadAppBarProps) {
  const nav = useNavigator();
  const titleView =
    customTitle ?? (
      <span onClick={onTitleTap ? () => onTitleTap() : undefined} style={{ cursor: onTitleTap ? 'pointer' : undefined }}>
        {title ?? ''}
      </span>
    );
  return (
    <header className="head-app-bar" style={{ height: customPreferredSize, background: backgroundColor ?? '#fff' }}>
      <div className="head-app-bar__row">
        <div className="head-app-bar__leading">
          {isBack && (
            <button
              type="button"
              className="head-app-bar__back"
              aria-label="返回"
              onClick={() => (customGoBack ? customGoBack() : nav.back())}
            >
              <BackArrow />
            </button>
          )}
        </div>
        <div className="head-app-bar__title" style={{ fontSize: dw(18) }}>
          {titleView}
        </div>
        <div className="head-app-bar__actions">
          {actions?.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </div>
      </div>
      <LinearProgress loading={loading} />
    </header>
  );
}
