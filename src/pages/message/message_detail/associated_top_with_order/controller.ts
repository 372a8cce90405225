import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { MessageDetailController } from '../controller';
import { AssociatedTopWithOrderState } from './state';

/** Folds and unfolds the related-orders strip, with its mask and the title's arrow. */
export class AssociatedTopWithOrderController extends Controller {
  readonly state = new AssociatedTopWithOrderState();
  readonly messageDetailController: MessageDetailController;

  constructor(messageDetailController: MessageDetailController = Deps.find(MessageDetailController)) {
    super();
    this.messageDetailController = messageDetailController;
  }

  /** Unfolding brings the mask in opaque; folding leaves it to fade out, after which `closeMask` takes it away. */
  switchCardStatus(): void {
    const state = this.state;
    if (!state.isOpen) state.isShowMask = true;
    state.isOpen = !state.isOpen;
    this.messageDetailController.switchOrderIcon(state.isOpen);
    this.update([state.isOpenId]);
  }

  closeMask(): void {
    if (this.state.isOpen || !this.state.isShowMask) return;
    this.state.isShowMask = false;
    this.update([this.state.isOpenId]);
  }
}
