/** Where a load stands. */
export type RxStatusKind = 'loading' | 'success' | 'error' | 'empty';

/** The load status a page shows: its loading view, its content, its error view or its empty view. */
export class RxStatus {
  private constructor(
    readonly kind: RxStatusKind,
    /** What went wrong, for an error. */
    readonly errorMessage?: string,
  ) {}

  static loading(): RxStatus {
    return new RxStatus('loading');
  }

  static success(): RxStatus {
    return new RxStatus('success');
  }

  static error(message?: string): RxStatus {
    return new RxStatus('error', message);
  }

  static empty(): RxStatus {
    return new RxStatus('empty');
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  get isSuccess(): boolean {
    return this.kind === 'success';
  }

  get isError(): boolean {
    return this.kind === 'error';
  }

  get isEmpty(): boolean {
    return this.kind === 'empty';
  }

  toString(): string {
    return this.errorMessage ? `RxStatus(${this.kind}: ${this.errorMessage})` : `RxStatus(${this.kind})`;
  }
}
