import { Http } from './http';
import type { Json } from './models/json_reader';
import { replyMap, require200 } from './reply';

async function postChecked(path: string, body: unknown): Promise<Json> {
  const response = await new Http().post(path, body);
  require200(response, '请求失败');
  const reply = replyMap(response);
  if (reply.code !== 0) throw new Error('请求失败.');
  return reply;
}

/** Sending messages and telling the server a conversation was read. */
export class SocketApi {
  /** Sends a message payload (already JSON text); the whole reply, whose `data` holds `msg_key`, `msg_time` and `random`. */
  static sendMessage(body: string): Promise<Json> {
    return postChecked('/message/mobile/user/tim/conversation/send', body);
  }

  /** {im_conversation_id}: the whole reply. */
  static markReadMessage(body: { im_conversation_id: string }): Promise<Json> {
    return postChecked('/message/mobile/user/tim/conversation/markRead', body);
  }
}
