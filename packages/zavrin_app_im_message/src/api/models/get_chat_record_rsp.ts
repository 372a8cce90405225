import { JsonReader, isJsonMap, present, type Json } from './json_reader';

/** One message of the server's history. */
export class MsgItem {
  constructor(
    readonly conversationId: string | undefined,
    /** The server's key of the message (the row's `sdkId`). */
    readonly msgKey: string | undefined,
    /** Sender's user id. */
    readonly fromAccount: string | undefined,
    /** 1 when the receiver has read it. */
    readonly messageReadStatus: number | undefined,
    /** Elements {MsgType, MsgContent}; a "TIMCustomElem" carries the payload text in `MsgContent.Data`. */
    readonly msgBody: Json[] | undefined,
    /** Not used. */
    readonly msgSeq: string | undefined,
    /** Digits. */
    readonly random: string | undefined,
    /** Digits: seconds since the epoch. */
    readonly msgTime: string | undefined,
    readonly toAccount: string | undefined,
  ) {}

  static fromJson(json: unknown): MsgItem {
    const r = JsonReader.of('MsgItem', json);
    const body = r.list('msg_body')?.map((element) => {
      if (!isJsonMap(element)) throw new TypeError('MsgItem.msg_body: 元素应为object');
      return element;
    });
    return new MsgItem(
      r.id('conversation_id'),
      r.text('msg_key'),
      r.id('from_account'),
      r.int('message_read_status'),
      body,
      r.text('msg_seq'),
      r.text('random'),
      r.text('msg_time'),
      r.id('to_account'),
    );
  }

  toJson(): Json {
    return present({
      conversation_id: this.conversationId,
      msg_key: this.msgKey,
      from_account: this.fromAccount,
      message_read_status: this.messageReadStatus,
      msg_body: this.msgBody,
      msg_seq: this.msgSeq,
      random: this.random,
      msg_time: this.msgTime,
      to_account: this.toAccount,
    });
  }
}

/**
 * A history item that could not be read (not an object, or a key of another
 * kind): kept in its place so the page still counts it and the sync mark
 * can pass it; only its conversation, keys and time are known.
 */
export class MalformedMsgItem {
  constructor(
    readonly conversationId: string | undefined,
    /** The item's keys, for the log (never its values, which hold the message). */
    readonly keys: readonly string[],
    /** Seconds, when `msg_time` could be read. */
    readonly msgTime: number | undefined,
    readonly reason: string,
    readonly raw: unknown,
  ) {}

  static of(value: unknown, reason: string): MalformedMsgItem {
    if (!isJsonMap(value)) return new MalformedMsgItem(undefined, [], undefined, reason, value);
    const conversation = value.conversation_id;
    const time = value.msg_time;
    return new MalformedMsgItem(
      typeof conversation === 'string' ? conversation : undefined,
      Object.keys(value),
      typeof time === 'string' && /^\d{1,12}$/.test(time) ? Number(time) : typeof time === 'number' && Number.isSafeInteger(time) ? time : undefined,
      reason,
      value,
    );
  }
}

/** One item of a history page as read: a record, or one that could not be read. */
export type HistoryItem = MsgItem | MalformedMsgItem;

function historyItem(value: unknown): HistoryItem {
  try {
    return MsgItem.fromJson(value);
  } catch (error) {
    return MalformedMsgItem.of(value, error instanceof Error ? error.message : String(error));
  }
}

export class ChatRecordData {
  constructor(
    readonly total: number | undefined,
    readonly perPage: number | undefined,
    readonly currentPage: number | undefined,
    /** In the server's order; an item that could not be read stands in its place, so a page's count stays the server's. */
    readonly list: HistoryItem[] | undefined,
  ) {}

  static fromJson(json: unknown): ChatRecordData {
    const r = JsonReader.of('GetChatRecordRsp.Data', json);
    return new ChatRecordData(r.int('total'), r.int('per_page'), r.int('current_page'), r.records('list', historyItem));
  }

  toJson(): Json {
    return present({
      total: this.total,
      per_page: this.perPage,
      current_page: this.currentPage,
      list: this.list?.map((i) => (i instanceof MsgItem ? i.toJson() : i.raw)),
    });
  }
}

export class GetChatRecordRsp {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: ChatRecordData | undefined,
  ) {}

  static fromJson(json: unknown): GetChatRecordRsp {
    const r = JsonReader.of('GetChatRecordRsp', json);
    const data = r.map('data');
    return new GetChatRecordRsp(r.int('code'), r.text('msg'), data && ChatRecordData.fromJson(data));
  }

  toJson(): Json {
    return present({ code: this.code, msg: this.msg, data: this.data?.toJson() });
  }
}
