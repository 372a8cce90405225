import type { ReactNode } from 'react';
import { Controller } from '@platform/state/controller';
import { useUpdate } from '@platform/state/bindings';
import { RxStatus } from '@platform/state/rx_status';
import { StatusEmptyWidget, StatusErrorWidget } from './status_widgets';

/** Fetches the value; the signal aborts the request when the page's controller closes. */
export type StateFetch<T> = (signal: AbortSignal) => Promise<T>;

/**
 * A controller that loads one value and shows it by its load status: the
 * loading view only while it has no value yet, the value, or the error view
 * when the first load failed. Subclasses give the request (`onLoad`) and
 * call `load` when they start and to reload.
 */
export abstract class StateController<T> extends Controller {
  private _value: T | undefined;
  private _status: RxStatus = RxStatus.loading();
  /** Aborted when the controller closes, which ends a request still running. */
  readonly cancelToken = new AbortController();

  /** Undefined until a load succeeds. */
  get value(): T | undefined {
    return this._value;
  }

  get status(): RxStatus {
    return this._status;
  }

  /** The request; may be found asynchronously. */
  protected abstract onLoad(): StateFetch<T> | Promise<StateFetch<T>>;

  /** Replaces value and status together and rebuilds the views that observe the controller. */
  change(value: T | undefined, status: RxStatus): void {
    this._value = value;
    this._status = status;
    this.update();
  }

  /**
   * Loads the value. Without a value yet it shows loading, then the value or
   * the error; a reload keeps the value and status on screen and, when it
   * fails, leaves them. The error always reaches the caller.
   */
  async load(): Promise<void> {
    const showLoading = this._value === undefined;
    if (showLoading) this.change(undefined, RxStatus.loading());
    try {
      const fetch = await this.onLoad();
      const value = await fetch(this.cancelToken.signal);
      this.change(value, RxStatus.success());
    } catch (error) {
      if (showLoading) this.change(undefined, RxStatus.error(error instanceof Error ? error.message : undefined));
      throw error;
    }
  }

  override onClose(): void {
    this.cancelToken.abort();
  }

  /**
   * The view of the value by the load status: `loading` while loading, the
   * error view on an error (`onError`, else the error view with a retry that
   * loads again), "暂无记录" when empty, else `builder` with the value.
   */
  obxSimple(builder: (value: T) => ReactNode, loading: ReactNode, onError?: ReactNode): ReactNode {
    return <ObxSimple controller={this} builder={builder} loading={loading} onError={onError} />;
  }
}

function ObxSimple<T>({
  controller,
  builder,
  loading,
  onError,
}: {
  controller: StateController<T>;
  builder: (value: T) => ReactNode;
  loading: ReactNode;
  onError?: ReactNode;
}) {
  useUpdate(controller);
  const status = controller.status;
  if (status.isLoading) return <>{loading}</>;
  if (status.isError) {
    return <>{onError ?? <StatusErrorWidget height="100%" onRetry={() => void controller.load().catch(() => undefined)} />}</>;
  }
  if (status.isEmpty) return <StatusEmptyWidget />;
  return <>{builder(controller.value as T)}</>;
}
