import { Controller } from '@platform/state/controller';
import { MessageListState } from './state';

/**
 * The message tab's controller, registered by the navigation bar. Until the
 * chat screens come, nothing is unread.
 */
export class MessageListController extends Controller {
  readonly state = new MessageListState();

  get unreadAllCount(): number {
    return this.state.unreadAllCount;
  }
}
