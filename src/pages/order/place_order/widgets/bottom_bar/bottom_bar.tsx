import { dw } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import { Rx, useRx } from '@platform/state/rx';
import { RxStatus } from '@platform/state/rx_status';
import { Deps } from '@platform/state/registry';
import { TrbButton, TrbShadow, ZvDialog } from 'zavrin_app_ui';
import { PlaceOrderConstants } from '../../constants';
import { PlaceOrderController } from '../../controller';
import { TileIndex } from '../../price_preview';
import { BottomBarSkeleton } from '../skeleton/bottom_bar_skeleton';
import './bottom_bar.css';
import { ZvLog } from 'zavrin_app_log';

const APPOINTED = 500;
const RECEIPT_MAILED = '30000001';

/** Stands for the host's status while no form is registered. */
const EMPTY_STATUS = new Rx(RxStatus.empty());

const blank = (text: string | null) => text === null || text.trim() === '';

/** "未填写回单邮寄地址等信息": fill in the receipt's address first, or submit all the same. */
export function confirmReceiptPayInfo(controller: PlaceOrderController): void {
  ZvDialog.show({
    content: '未填写回单邮寄地址等信息，是否继续下单？',
    cancelBtnText: '去填写',
    confirmBtnText: '继续提交',
    onCancel: (close) => {
      close();
      const body = controller.state.placeBodyKey.currentState;
      const tile = body?.tileControllers.find((t) => t._index === TileIndex.receipt);
      if (!body || !tile) return;
      void body._animateTo(tile).then(() => tile.borderController.notifyListeners());
    },
    onConfirm: (close) => {
      close();
      controller.revertScroller();
      void controller.pay();
    },
  });
}

/** The submit button's tap: the next missing step, or the submission. */
export async function submitOrder(controller: PlaceOrderController): Promise<void> {
  const state = controller.state;
  const body = state.placeBodyKey.currentState;
  if (state.siteList.length === 1) {
    await controller.showSheetWithUnloading();
    return;
  }
  if (!state.sheetExpanded.value) {
    body?.positionCarModel();
    return;
  }
  if (controller.isSubmitting) return;
  if (body && !(await body.jumpToUnselected())) return;
  const appointed = state.appointDriverPrice;
  if (
    state.usageWay?.priceModeCode === APPOINTED &&
    (appointed?.receiptPaymentAmount ?? 0) > 0 &&
    state.receiptReturnServiceCode === RECEIPT_MAILED &&
    (blank(state.receiptContactName) || blank(state.receiptContactPhone) || blank(state.receiptContactAddress))
  ) {
    confirmReceiptPayInfo(controller);
    return;
  }
  controller.revertScroller();
  await controller.pay();
}

/** The submit button: dark once it reads "确认下单" or "提交邀请", highlighted while it names a missing step. */
export function SubmitButton({ text }: { text: string }) {
  const controller = useFind(PlaceOrderController);
  const tap = () => void submitOrder(controller).catch((error: unknown) => ZvLog.debug(`【下单】the submission failed: ${String(error)}`));
  const done = text.includes('确认下单') || text.includes('提交邀请');
  return (
    <div className="place-order-submit" style={{ padding: `0 ${dw(12)}` }}>
      {done ? TrbButton.normalLargest(text, tap, { width: '100%' }) : TrbButton.highlightLargest(text, tap)}
    </div>
  );
}

function Bar({ controller }: { controller: PlaceOrderController }) {
  const state = controller.state;
  useUpdate(controller, state.siteListTag);
  const expanded = useRx(state.sheetExpanded);
  const text = useRx(state.submitButtonText);
  const status = useRx(state.loadStatus);
  useRx(state.currentPrice);
  const ask = state.siteList.length > 1 && expanded;
  return (
    <div className="place-order-bottom-bar" onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      <TrbShadow width="100%" radius={0}>
        <div style={{ width: '100%', position: 'relative', paddingTop: dw(12), paddingBottom: PlaceOrderConstants.buttonPaddingBottom }}>
          {ask ? (
            <div style={{ padding: `0 ${dw(12)}` }}>{TrbButton.highlightLargest('立即询价', () => void controller.askForQuotation())}</div>
          ) : (
            <SubmitButton text={text} />
          )}
          {status.isError ? (
            <button
              type="button"
              className="place-order-bottom-bar__cover"
              onClick={() => void controller.updateSites([...state.siteList], { force: true }).catch(() => undefined)}
            >
              网络不给力, 请点击重试
            </button>
          ) : null}
          {status.isLoading ? (
            <div className="place-order-bottom-bar__cover">
              <BottomBarSkeleton />
            </div>
          ) : null}
        </div>
      </TrbShadow>
    </div>
  );
}

/** The form's bottom bar: its skeleton while the form first loads, then "立即询价" or the submit button. */
export function BottomBar() {
  const controller = Deps.isRegistered(PlaceOrderController) ? Deps.find(PlaceOrderController) : undefined;
  const host = controller?.orderController;
  const status = useRx(host?.state.sheetStatus ?? EMPTY_STATUS);
  if (!controller || !host) return null;
  if (status.isLoading) return <BottomBarSkeleton />;
  if (!status.isSuccess) return null;
  return <Bar controller={controller} />;
}
