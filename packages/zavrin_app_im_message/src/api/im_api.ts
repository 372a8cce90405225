import { Http } from './http';
import { GetChatRecordRsp, type HistoryItem } from './models/get_chat_record_rsp';
import { GetConvenientReplyTextRsp } from './models/get_convenient_reply_text_rsp';
import { GetConversationListRsp, type ConversationItem } from './models/get_conversation_list_rsp';
import { GetOssConfigRsp, type OssConfig } from './models/get_oss_config_rsp';
import { GetUserInfoRsp, type GetUserInfoData } from './models/get_user_info_rsp';
import { GetUserSignRsp } from './models/get_user_sign_rsp';
import { failedWith, replyMap, require200 } from './reply';

/** Users one look-up may name. */
export const MAX_USERS_PER_LOOKUP = 20;

/** The backend's code for a login token that is no longer valid. */
export const LOGIN_EXPIRED_CODE = 1001;

/** The signature was refused because the login sent with it has expired: the app signs the user out itself. */
export class LoginExpiredError extends Error {
  constructor() {
    super('获取im签名失败');
    this.name = 'LoginExpiredError';
  }
}
const PAGE_SIZE = 20;

/** The chat endpoints: one request each, a reply record or an exception whose message callers log or show. */
export class IMApi {
  /** The chat SDK's user signature. */
  static async getTimUserSign(): Promise<string> {
    const response = await new Http().post('/account/mobile/user/account/getTimUserSign');
    require200(response, '请求失败');
    const reply = GetUserSignRsp.fromJson(replyMap(response));
    // Without a token there was no login to expire: that refusal is a failure like any other.
    if (reply.code === LOGIN_EXPIRED_CODE && Http.token !== '') throw new LoginExpiredError();
    const signature = reply.code === 0 ? reply.data?.timUsersig : undefined;
    if (!signature) throw new Error('获取im签名失败');
    return signature;
  }

  /** One page (from 1) of the server's conversations of the user, 20 a page. */
  static async getUserConversationList(page: number): Promise<ConversationItem[]> {
    const response = await new Http().post('/message/mobile/user/tim/conversation/list', { page, per_page: PAGE_SIZE });
    require200(response, '请求失败');
    const reply = GetConversationListRsp.fromJson(replyMap(response));
    if (reply.code !== 0) throw failedWith(reply.msg);
    return reply.data?.list ?? [];
  }

  /**
   * One page of the history with `toAccount`, oldest first, from `startTime`
   * ("YYYY-MM-DD HH:mm:ss", the server's time, UTC+8) on. An item that can't
   * be read stays in the page as a `MalformedMsgItem`.
   */
  static async getUserChatRecord(page: number, toAccount: string, startTime: string): Promise<HistoryItem[]> {
    const response = await new Http().post('/message/mobile/user/tim/conversation/chatRecord', {
      page,
      per_page: PAGE_SIZE,
      to_account: toAccount,
      sort: 'asc',
      start_time: startTime,
    });
    require200(response, '请求失败');
    const reply = GetChatRecordRsp.fromJson(replyMap(response));
    if (reply.code !== 0) throw failedWith(reply.msg);
    return reply.data?.list ?? [];
  }

  /** Profiles of at most 20 users; more is refused before anything is sent. */
  static async getUserList(userIds: readonly string[]): Promise<GetUserInfoData[] | undefined> {
    if (userIds.length > MAX_USERS_PER_LOOKUP) throw new Error('请求失败,最多查询20个用户');
    const response = await new Http().post('/message/common/tim/conversation/getSpecificUsersInfo', { to_account: userIds.join(',') });
    require200(response, `请求失败,code:${response.status}`);
    const reply = GetUserInfoRsp.fromJson(replyMap(response));
    if (reply.code !== 0) throw failedWith(reply.msg);
    return reply.data;
  }

  /** The quick replies of the chat input for an account kind (1 driver, 2 user). */
  static async getConvenientReplyText(accessUserType: number): Promise<GetConvenientReplyTextRsp> {
    const response = await new Http().post('/message/common/tim/conversation/getConvenientReplyText', { access_user_type: accessUserType });
    require200(response, `请求失败,code:${response.status}`);
    return GetConvenientReplyTextRsp.fromJson(replyMap(response));
  }

  /** A signed upload policy for pictures. */
  static async getOssConfig(): Promise<OssConfig | undefined> {
    const response = await new Http().post('/common/oss/getConfig', { file_type: 'image' });
    require200(response, `请求失败,code:${response.status}`);
    const reply = GetOssConfigRsp.fromJson(replyMap(response));
    if (reply.code !== 0) throw failedWith(reply.msg);
    return reply.data;
  }

  /** Deletes the conversation with the friend on the server; the reply is not examined. */
  static async userDeleteConversation(toAccountUuid: string): Promise<void> {
    await new Http().post('/message/mobile/user/tim/conversation/delete', { to_account_uuid: toAccountUuid });
  }
}
