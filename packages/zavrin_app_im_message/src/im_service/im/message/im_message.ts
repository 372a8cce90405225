import { logText } from 'zavrin_app_log';
import { DbMessage } from '../../database_model/db_message';
import { linkTypeOf, type LinkType } from '../../enum/link_type';
import { MessageSenderType } from '../../enum/message_sender_type';
import { messageTypeOf, type MessageType } from '../../enum/message_type';
import { ListenerService } from '../../service/listener_service';
import { MessageService } from '../../service/message_service';
import { UserService } from '../../service/user_service';
import { IMUser } from '../im_user';
import { decodeMap, intIn, numberIn, textIn, type JsonMap } from './payload';

/** A stored message read through its kind's accessors; it only reads, and holds nothing but its row. */
export abstract class IMMessage {
  /** The class name in log lines (kept as a text: built code renames classes). */
  protected abstract readonly _className: string;

  constructor(public dbMessage: DbMessage) {}

  get seq(): string {
    return this.dbMessage.seq;
  }

  /** Seconds since the epoch. */
  get timestamp(): number {
    return this.dbMessage.timestamp;
  }

  /** 1 sending, 2 sent or received, 3 failed. */
  get status(): number {
    return this.dbMessage.status;
  }

  get isRead(): boolean {
    return this.dbMessage.isRead === 1;
  }

  get isRevoked(): boolean {
    return this.dbMessage.isRevoked === 1;
  }

  get msgType(): MessageType {
    return messageTypeOf(this.dbMessage.msgType);
  }

  get sender(): IMUser {
    return new IMUser(UserService.getUser(this.dbMessage.senderId));
  }

  get receiver(): IMUser {
    return new IMUser(UserService.getUser(this.dbMessage.receiverId));
  }

  /** System for a sender id that is not all digits (empty included), self for the own id, else other. */
  get senderType(): MessageSenderType {
    const { senderId, userId } = this.dbMessage;
    if (!/^\d+$/.test(senderId)) return MessageSenderType.system;
    return senderId === userId ? MessageSenderType.self : MessageSenderType.other;
  }

  get msgData(): JsonMap {
    return decodeMap(this.dbMessage.msgData);
  }

  get localData(): JsonMap {
    return decodeMap(this.dbMessage.localData);
  }

  /** Sends a failed message again; any other status is refused. */
  async resend(): Promise<void> {
    if (this.status !== 3) throw new Error('只有发送失败的消息才能重发');
    await MessageService.resendMessage(this.dbMessage.id ?? 0);
  }

  /** Marks a received, unread message read; own and already read messages are left alone. */
  async read(): Promise<void> {
    if (this.senderType === MessageSenderType.self || this.dbMessage.isRead === 1) return;
    await MessageService.readMessage(this.dbMessage.id ?? 0);
  }

  /** Calls `callback` each time the stored row changes, after taking the new row; a row without id registers nothing. */
  onUpdated(callback: () => void): void {
    const id = this.dbMessage.id;
    if (id === undefined || id === 0) return;
    ListenerService.onMsgUpdated(id, (row) => {
      this.dbMessage = row;
      callback();
    });
  }

  /** The kind's own accessors, for the text form. */
  protected abstract _accessors(): Record<string, unknown>;

  toString(): string {
    return `${this._className}${logText({
      seq: this.seq,
      msgType: String(this.msgType),
      senderType: String(this.senderType),
      sender: String(this.sender),
      receiver: String(this.receiver),
      status: this.status,
      isRead: this.isRead,
      isRevoked: this.isRevoked,
      ...this._accessors(),
    })}`;
  }
}

export class IMTextMessage extends IMMessage {
  protected readonly _className = 'IMTextMessage';

  get content(): string {
    return textIn(this.msgData, 'text') ?? '';
  }

  protected _accessors() {
    return { content: this.content };
  }
}

export class IMImageMessage extends IMMessage {
  protected readonly _className = 'IMImageMessage';

  get url(): string {
    return textIn(this.msgData, 'url') ?? '';
  }

  /** The picked picture on this phone; screens show it while the file exists. */
  get localPath(): string {
    return textIn(this.localData, 'image_path') ?? '';
  }

  protected _accessors() {
    return { url: this.url, localPath: this.localPath };
  }
}

/** A place; while its snapshot uploads, the payload is empty and the place is read from the local data. */
export class IMLocationMessage extends IMMessage {
  protected readonly _className = 'IMLocationMessage';

  private _number(key: string): number {
    return numberIn(this.msgData, key) ?? numberIn(this.localData, key) ?? 0;
  }

  private _text(key: string): string {
    return textIn(this.msgData, key) ?? textIn(this.localData, key) ?? '';
  }

  get lat(): number {
    return this._number('lat');
  }

  get lng(): number {
    return this._number('lng');
  }

  get name(): string {
    return this._text('name');
  }

  get address(): string {
    return this._text('address');
  }

  get imageUrl(): string {
    return textIn(this.msgData, 'image_url') ?? '';
  }

  get imageLocalPath(): string {
    return textIn(this.localData, 'image_path') ?? '';
  }

  protected _accessors() {
    const { lng, lat, name, address, imageUrl, imageLocalPath } = this;
    return { lng, lat, name, address, imageUrl, imageLocalPath };
  }
}

export class IMOrderMessage extends IMMessage {
  protected readonly _className = 'IMOrderMessage';

  get orderNo(): string {
    return textIn(this.msgData, 'order_no') ?? '';
  }

  get startSite(): string {
    return textIn(this.msgData, 'start_site') ?? '';
  }

  get endSite(): string {
    return textIn(this.msgData, 'end_site') ?? '';
  }

  get carName(): string {
    return textIn(this.msgData, 'car_name') ?? '';
  }

  get transportTime(): string {
    return textIn(this.msgData, 'transport_time') ?? '';
  }

  /** Waypoints between the first and the last site; 2 when the payload has none. */
  get siteCount(): number {
    return intIn(this.msgData, 'site_count') ?? 2;
  }

  protected _accessors() {
    const { orderNo, startSite, endSite, siteCount, transportTime } = this;
    return { orderNo, startSite, endSite, siteCount, transportTime };
  }
}

export class IMSystemMessage extends IMMessage {
  protected readonly _className = 'IMSystemMessage';

  get messageTitle(): string {
    return textIn(this.msgData, 'message_title') ?? '';
  }

  get messageContent(): string {
    return textIn(this.msgData, 'message_content') ?? '';
  }

  /** The link's caption, also the web page's title. */
  get linkTitle(): string {
    return textIn(this.msgData, 'link_title') ?? '';
  }

  /** The app route (it may carry a query) or the web address. */
  get url(): string {
    return textIn(this.msgData, 'app_url') ?? '';
  }

  get linkType(): LinkType {
    return linkTypeOf(intIn(this.msgData, 'jump_type') ?? 0);
  }

  protected _accessors() {
    const { messageTitle, messageContent, linkTitle, url } = this;
    return { messageTitle, messageContent, linkTitle, linkType: String(this.linkType), url };
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The separator's text for a time in seconds, by the local calendar, relative to `now`. */
export function separatorText(seconds: number, now: Date = new Date()): string {
  const at = new Date(seconds * 1000);
  const clock = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (at > midnight) return clock;
  const newYear = new Date(now.getFullYear(), 0, 1);
  const day = `${at.getMonth() + 1}月${at.getDate()}日 ${clock}`;
  return at > newYear ? day : `${at.getFullYear()}年${day}`;
}

/** The time shown between two messages far apart; made in memory, never stored. */
export class IMTimeMessage extends IMMessage {
  protected readonly _className = 'IMTimeMessage';

  /** A separator before `next`: its conversation, time and random (so its `seq`), owned by and sent to the user, from nobody. */
  static before(next: DbMessage): IMTimeMessage {
    return new IMTimeMessage(
      new DbMessage({
        sdkId: '',
        msgType: 6,
        conversationId: next.conversationId,
        timestamp: next.timestamp,
        random: next.random,
        status: 2,
        userId: next.userId,
        senderId: '',
        receiverId: next.userId,
        isRead: 1,
        isRevoked: 0,
        deleted: 0,
        msgData: '',
        localData: '',
      }),
    );
  }

  get time(): string {
    return separatorText(this.timestamp);
  }

  protected _accessors() {
    return { time: this.time };
  }
}

export class IMUndefinedMessage extends IMMessage {
  protected readonly _className = 'IMUndefinedMessage';

  protected _accessors() {
    return {};
  }
}

/** The typed message of a row, by its type code. */
export function toIMMessage(row: DbMessage): IMMessage {
  switch (row.msgType) {
    case 1:
      return new IMTextMessage(row);
    case 2:
      return new IMImageMessage(row);
    case 3:
      return new IMLocationMessage(row);
    case 4:
      return new IMOrderMessage(row);
    case 5:
      return new IMSystemMessage(row);
    case 6:
      return new IMTimeMessage(row);
    default:
      return new IMUndefinedMessage(row);
  }
}
