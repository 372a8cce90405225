import { useEffect, useState } from 'react';
import { ChangeNotifier, useListenable } from '@platform/state/change_notifier';
import { HEADER_TRIGGER_DISTANCE, useAttachRefreshIndicator, type RefreshIndicator, type RefreshStatus } from 'zavrin_app_ui';

/** The header's state: a drop that stretches with the pull, a spinner while refreshing, then a word of the end. */
class WaterDropHeaderState extends ChangeNotifier implements RefreshIndicator {
  readonly completeDuration = 800;
  offset = 0;
  mode: RefreshStatus = 'idle';
  floating = false;

  onOffsetChange(offset: number): void {
    this.offset = offset;
    this.notifyListeners();
  }

  onModeChange(mode: RefreshStatus): void {
    this.mode = mode;
    this.notifyListeners();
  }

  readyToRefresh(): Promise<void> {
    return Promise.resolve();
  }

  endRefresh(): Promise<void> {
    return Promise.resolve();
  }

  resetValue(): void {
    this.offset = 0;
    this.mode = 'idle';
    this.notifyListeners();
  }

  setFloating(floating: boolean): void {
    this.floating = floating;
    this.notifyListeners();
  }
}

/** The history's pull-down header; it says "数据更新完成" when a refresh has brought the list. */
export function WaterDropHeader() {
  const [state] = useState(() => new WaterDropHeaderState());
  useListenable(state);
  useAttachRefreshIndicator(state);
  useEffect(() => () => state.dispose(), [state]);

  const pulled = Math.min(1, state.offset / HEADER_TRIGGER_DISTANCE);
  let body = null;
  if (state.mode === 'completed') body = <span className="water-drop-header__text">数据更新完成</span>;
  else if (state.mode === 'refreshing' || state.floating) body = <span className="water-drop-header__spinner" role="progressbar" aria-label="刷新" />;
  else if (pulled > 0) body = <span className="water-drop-header__drop" style={{ height: 24 + pulled * 20, opacity: 0.4 + pulled * 0.6 }} />;
  return <div className="water-drop-header">{body}</div>;
}
