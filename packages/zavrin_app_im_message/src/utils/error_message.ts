import { ZvToast, failureViewOf } from 'zavrin_app_ui';

/** A failure shown to the user: its message as a toast; one without a reply as the app's network failure. */
export class ErrorMessage {
  static show(error: unknown): void {
    // The transport's own text ("Network Error", "timeout of 15000ms exceeded") says nothing to the user.
    if (failureViewOf(error).kind === 'noNetwork') {
      ZvToast.show('网络异常');
      return;
    }
    const text = error instanceof Error ? error.message : String(error);
    ZvToast.show(text === '' ? '操作失败' : text);
  }
}
