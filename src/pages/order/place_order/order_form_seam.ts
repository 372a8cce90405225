import { builtPlaceOrderController } from '@/config/service/service';
import { ZvLog } from 'zavrin_app_log';

/** Runs one of the form's steps; what fails there is logged and never stops a payment. */
function guarded(what: string, step: () => unknown): void {
  const failed = (error: unknown) => ZvLog.debug(`【下单】${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  try {
    Promise.resolve(step()).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * What the pay pages ask of the order form beneath them. Each asks only a
 * form that was built: a page opened without one asks nothing.
 */
export const OrderFormSeam = {
  resetBatchCode(): void {
    guarded('a new quotation', () => builtPlaceOrderController()?.resetBatchCode?.());
  },
  revertScroller(): void {
    guarded('scrolling the form back', () => builtPlaceOrderController()?.revertScroller?.());
  },
  handleBatchCodeExpire(error: unknown): void {
    guarded('the expired quotation', () => builtPlaceOrderController()?.handleBatchCodeExpire?.(error));
  },
  /** The form's chosen price mode; none without a form. */
  priceModeCode(): number | undefined {
    return builtPlaceOrderController()?.state.usageWay?.priceModeCode ?? undefined;
  },
};
