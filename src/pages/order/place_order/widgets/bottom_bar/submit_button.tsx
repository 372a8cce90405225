import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { TrbButton, ZvDialog } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { PlaceOrderController } from '../../controller';
import { TileIndex } from '../../price_preview';

const APPOINTED = 500;
const RECEIPT_MAILED = '30000001';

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
