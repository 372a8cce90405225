import { Deps } from '@platform/state/registry';
import { RemarkScene, registerRemarkOwner } from '@/pages/order/cargo_remark/cargo_remark_controller';
import { CargoRemarkPage } from '@/pages/order/cargo_remark/cargo_remark_page';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { BOOK_RETURN_CAR_TAG, BookReturnCarController } from '../controller';

// The order form's remark sheet serves the booking form too: its presets, history and confirm are the same.
registerRemarkOwner(RemarkScene.bookReturnCar, () => {
  const controller = Deps.find(BookReturnCarController, { tag: BOOK_RETURN_CAR_TAG });
  const { state } = controller;
  return {
    remarksService: state.remarksService ?? null,
    systemRemarks: state.selectedRemarks,
    userRemark: state.userRemark,
    updateOrderRemark: (text, remarks) => controller.updateOrderRemark(text, remarks),
  };
});

/** The booking form's remark sheet ("订单备注"), full height; settles when it closes. */
export class BookReturnCarOrderRemarkPage {
  static async show(): Promise<void> {
    await CustomBottomSheet.open({ maxHeight: '100vh', isBounce: false, customContent: <CargoRemarkPage scene={RemarkScene.bookReturnCar} /> });
  }
}
