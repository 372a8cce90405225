import { RefreshController, ScrollController } from 'zavrin_app_ui';
import type { IMMessage } from '../../im_service/im/message/im_message';
import { CustomImagePicker } from '../../utils/custom_image_picker';

/** What the chat list shows and the handles it is driven by. */
export class ZvMessageConversationState {
  /** Newest first: index 0 is drawn lowest. Time separators are entries like messages. */
  messageList: IMMessage[] = [];
  /** The load-more state of older pages; no load on its own at start. */
  readonly refreshController = new RefreshController({ initialRefresh: false });
  readonly scrollController = new ScrollController();
  readonly customImagePicker: CustomImagePicker;

  constructor(customImagePicker: CustomImagePicker = new CustomImagePicker()) {
    this.customImagePicker = customImagePicker;
  }
}
