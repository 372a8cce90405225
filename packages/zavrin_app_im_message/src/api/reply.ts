import type { FetchReply } from '@platform/net/fetch_client';
import { ChatRefusal } from './chat_failure';
import { isJsonMap, type Json } from './models/json_reader';

/** The reply body as a JSON object; anything else fails with a type error. */
export function replyMap(response: FetchReply<unknown>): Json {
  if (!isJsonMap(response.data)) throw new TypeError('返回数据不是JSON对象');
  return response.data;
}

/** Fails with `text` unless the reply's status is exactly 200 (the client already refused anything outside 2xx). */
export function require200(response: FetchReply<unknown>, text: string): void {
  if (response.status !== 200) throw new Error(text);
}

/** The failure text of an envelope that is not a success: "请求失败:" and the server's message (null when it has none). */
export function failedWith(msg: string | undefined): Error {
  return new ChatRefusal(msg);
}
