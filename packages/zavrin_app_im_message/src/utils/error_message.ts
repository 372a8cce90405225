import { ZvToast } from 'zavrin_app_ui';

/** A failure shown to the user: its message as a toast. */
export class ErrorMessage {
  static show(error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    ZvToast.show(text === '' ? '操作失败' : text);
  }
}
