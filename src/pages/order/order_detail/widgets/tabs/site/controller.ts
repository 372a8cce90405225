import { Deps } from '@platform/state/registry';
import { Controller } from '@platform/state/controller';
import { IMConversationMixin } from '@/pages/order/order_detail/im_conversation_mixin';

/** One site tab of the order detail, registered under its index's tag. Its cards come later. */
export class SiteController extends Controller {
  static tag(index: number): string {
    return `tag@SiteController_${index}`;
  }

  static controller(index: number): SiteController {
    return Deps.find(SiteController, { tag: SiteController.tag(index) });
  }

  readonly conversation = new IMConversationMixin();

  constructor(readonly siteIndex: number) {
    super();
  }

  async load(): Promise<void> {}

  openCurrentCard(_retries: number): void {}

  override onClose(): void {
    this.conversation.removeConversationListener();
    super.onClose();
  }
}
