import type { RefreshController } from '../refresher/refresh_controller';

/** Lists whose "重试" had the keyboard's focus as it was pressed, until their refresh has ended. */
const retriedByKeys = new WeakSet<RefreshController>();

/**
 * "重试" pressed from the keyboard: the failure view goes while the list
 * loads again. When that load fails too, the new failure view takes the
 * focus back (`takeFocusBack`), so that it is not left on the page's body.
 */
export function retryKeepsFocus(refreshController: RefreshController, view: HTMLElement | null): void {
  if (!holdsFocus(view)) return;
  retriedByKeys.add(refreshController);
  let started = false;
  const stop = refreshController.addListener(() => {
    if (refreshController.isRefresh) started = true;
    else if (started) {
      stop();
      if (refreshController.lastRefresh !== 'failed') retriedByKeys.delete(refreshController);
    }
  });
}

/** A failure view as it is drawn: its control takes the focus when its list's retry from the keyboard failed again. */
export function takeFocusBack(refreshController: RefreshController, view: HTMLElement | null): void {
  if (!view || !retriedByKeys.delete(refreshController)) return;
  focusRetry(view);
}

/** Whether the failure view holds the focus, as it does while its "重试" is pressed from the keyboard. */
export function holdsFocus(view: HTMLElement | null): boolean {
  return view?.contains(document.activeElement) ?? false;
}

/** Gives the failure view's control ("重试") the focus, without scrolling to it. */
export function focusRetry(view: HTMLElement): void {
  view.querySelector<HTMLElement>('button, [tabindex="0"]')?.focus({ preventScroll: true });
}
