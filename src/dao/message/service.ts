import type { HttpResponse } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import type { FormBody } from '@/config/net/form_encoder';

/** What the chat page asks the app's backend (the chat package's own service talks to the IM side). */
export class MessageService {
  /** The orders shared with the chat partner; the caller sends `from_uuid`, `to_uuid`. */
  static getRelevanceOrder(body: FormBody): Promise<HttpResponse> {
    return http.post('/user/mobile/user/order/userOrder/relevanceOrder', body);
  }

  /** Whether a conversation may be opened; the caller sends `to_account`; the data holds `conversation_permissions`. */
  static getConversationPermissions(body: FormBody): Promise<HttpResponse> {
    return http.post('/message/common/tim/conversation/getConversationPermissions', body);
  }
}
