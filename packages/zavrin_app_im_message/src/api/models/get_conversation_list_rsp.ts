import { JsonReader, present, type Json } from './json_reader';

/** One of the server's conversations of the user. */
export class ConversationItem {
  constructor(
    readonly conversationId: string | undefined,
    /** The server's unread count; the app counts its own. */
    readonly unreadMsgNum: number | undefined,
    /** Local time of the last message, "YYYY-MM-DD HH:mm:ss". */
    readonly lastMsgTime: string | undefined,
  ) {}

  static fromJson(json: unknown): ConversationItem {
    const r = JsonReader.of('ConversationItem', json);
    return new ConversationItem(r.id('conversation_id'), r.int('unread_msg_num'), r.text('last_msg_time'));
  }

  toJson(): Json {
    return present({ conversation_id: this.conversationId, unread_msg_num: this.unreadMsgNum, last_msg_time: this.lastMsgTime });
  }
}

export class ConversationListData {
  constructor(
    readonly total: number | undefined,
    readonly perPage: number | undefined,
    readonly currentPage: number | undefined,
    readonly list: ConversationItem[] | undefined,
  ) {}

  static fromJson(json: unknown): ConversationListData {
    const r = JsonReader.of('GetConversationListRsp.Data', json);
    return new ConversationListData(r.int('total'), r.int('per_page'), r.int('current_page'), r.records('list', ConversationItem.fromJson));
  }

  toJson(): Json {
    return present({ total: this.total, per_page: this.perPage, current_page: this.currentPage, list: this.list?.map((i) => i.toJson()) });
  }
}

export class GetConversationListRsp {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: ConversationListData | undefined,
  ) {}

  static fromJson(json: unknown): GetConversationListRsp {
    const r = JsonReader.of('GetConversationListRsp', json);
    const data = r.map('data');
    return new GetConversationListRsp(r.int('code'), r.text('msg'), data && ConversationListData.fromJson(data));
  }

  toJson(): Json {
    return present({ code: this.code, msg: this.msg, data: this.data?.toJson() });
  }
}
