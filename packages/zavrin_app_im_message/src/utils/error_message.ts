import { ZvToast, failureViewOf } from 'zavrin_app_ui';

/** A failure shown to the user: its message as a toast; one without a reply as the app's network failure. */
export class ErrorMessage {
  static show(error: unknown): void {
    // The transport's own text ("Network Error", "timeout of 15000ms exceeded") says nothing to the user.
    if (failureViewOf(error).kind === 'noNetwork') {
      ZvToast.show('网络异常');
      return;
    }
    ZvToast.show(ErrorMessage._text(error));
  }

  /**
   * What a failure view is given for `error`, to tell it instead of the
   * toast: a failure that says what failed as it is, else the text its
   * toast would show (the store's "本地消息库未打开" says more than "数据错误").
   */
  static inView(error: unknown): unknown {
    if (error !== null && typeof error === 'object' && 'failureView' in error) return error;
    return ErrorMessage._text(error);
  }

  private static _text(error: unknown): string {
    const text = error instanceof Error ? error.message : String(error);
    return text === '' ? '操作失败' : text;
  }
}
