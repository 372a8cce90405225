import { SEED_DRIVERS, svgPicture } from './orders';
import { ORDER_SEED_DAY, seedDate } from './seed_days';
import { seedUsers } from './users';

/** One stored chat message, as the chat server keeps it. */
export interface ChatMessage {
  msgKey: string;
  from: string;
  to: string;
  /** Seconds since the epoch. */
  msgTime: number;
  random: number;
  /** The payload JSON text, as sent. */
  data: string;
  /** 1 once the receiver has read it. */
  readStatus: 0 | 1;
}

export interface ChatConversation {
  conversationId: string;
  friend: string;
  messages: ChatMessage[];
}

/** The conversation of two users: the numerically smaller id first. */
export function chatConversationId(a: string, b: string): string {
  return BigInt(a) <= BigInt(b) ? `${a}${b}` : `${b}${a}`;
}

/** A sender id that is not digits: the platform's own notices in a chat. */
export const SYSTEM_SENDER = 'administrator';

const LINES = [
  ['师傅您好，明天上午九点能到宝安装货吗？', '可以的老板，我八点半就能到'],
  ['货物是家具，沙发怕磕碰，麻烦带好护角', '放心，我车上有护角和绑带'],
  ['到了给我打个电话，我下楼接您', '好的，快到了跟您说'],
  ['卸货的地方在天河，有电梯', '收到，大概下午两点能到'],
  ['回单记得拍照上传哦', '好的，卸完就拍'],
];

function random(seed: number): number {
  return 10_000_000 + ((seed * 2_654_435_761) % 89_999_999);
}

class ChatBuilder {
  readonly messages: ChatMessage[] = [];

  constructor(
    readonly conversationId: string,
    private readonly _shipper: string,
    private readonly _driver: string,
  ) {}

  private _add(from: string, to: string, msgTime: number, payload: Record<string, unknown>, readStatus: 0 | 1): void {
    const n = this.messages.length;
    const r = random(msgTime + n);
    this.messages.push({
      msgKey: `${this.conversationId.slice(-6)}-${msgTime}-${n}`,
      from,
      to,
      msgTime,
      random: r,
      data: JSON.stringify(payload),
      readStatus,
    });
  }

  /** A message of the shipper (fromShipper) or the driver. */
  say(fromShipper: boolean, msgTime: number, payload: Record<string, unknown>, readStatus: 0 | 1 = 1): void {
    const [from, to] = fromShipper ? [this._shipper, this._driver] : [this._driver, this._shipper];
    this._add(from, to, msgTime, { conversation_id: this.conversationId, to_account_uuid: to, ...payload }, readStatus);
  }

  text(fromShipper: boolean, msgTime: number, text: string, readStatus: 0 | 1 = 1): void {
    this.say(fromShipper, msgTime, { message_type: 'text', text }, readStatus);
  }

  system(msgTime: number, payload: Record<string, unknown>): void {
    this._add(SYSTEM_SENDER, this._shipper, msgTime, { message_type: 'system', ...payload }, 1);
  }

  /** The driver's app telling it read the shipper's messages up to a time: never shown, only marks. */
  receipt(msgTime: number, upTo: number): void {
    this._add(this._driver, this._shipper, msgTime, { conversation_id: this.conversationId, message_type: 'read_receipt', message_timestamp: upTo }, 1);
  }
}

/**
 * The shipper's chats, relative to `now` (seconds): 45 messages with 刘师傅
 * over four days (every kind, a read receipt, the last three unread), two
 * thousand with 陈师傅 over two weeks, a few with 黄师傅 yesterday, one with
 * 周师傅 three weeks ago.
 */
export function seedChats(now: number): Map<string, ChatConversation[]> {
  const shipper = seedUsers()[0].uuid;
  const d = SEED_DRIVERS;
  const chat = (driver: string) => new ChatBuilder(chatConversationId(shipper, driver), shipper, driver);

  const liu = chat(d.liu.uuid);
  const liuEnd = now - 600;
  for (let i = 0; i < 45; i += 1) {
    const day = Math.floor(i / 12);
    const t = liuEnd - (44 - i) * 420 - (3 - day) * 86_400;
    const fromShipper = i % 2 === 0;
    const unread = !fromShipper && i >= 40;
    if (i === 6) liu.say(true, t, { message_type: 'order', order_no: '2506161030005301', task_no: 'RW2506161030005301', car_name: '6.8米高栏货车', start_site: '宝安中心', end_site: '天河客运站', site_count: 0, transport_time: seedDate('2025-06-16 14:00', ORDER_SEED_DAY) });
    else if (i === 13) liu.say(false, t, { message_type: 'image', url: svgPicture('装车照片', '#5A6B7F', 320, 240), image_url: svgPicture('装车照片', '#5A6B7F', 320, 240) });
    else if (i === 20) liu.say(false, t, { message_type: 'location', image_url: svgPicture('地图', '#7FB3E6', 320, 160), lng: 113.884, lat: 22.5553, latitude: 22.5553, longitude: 113.884, name: '宝安中心', address: '广东省深圳市宝安区新安街道' });
    else if (i === 30) liu.system(t, { message_title: '订单已完成', message_content: '您的订单已送达，请及时确认并评价司机', link_title: '查看订单', jump_type: 200, app_url: '/OrderDetailPage?orderNo=2506161030005301' });
    else {
      const [ask, answer] = LINES[Math.floor(i / 2) % LINES.length];
      liu.text(fromShipper, t, fromShipper ? ask : answer, unread ? 0 : 1);
    }
    if (i === 38) liu.receipt(t + 5, t);
  }

  const chen = chat(d.chen.uuid);
  const chenEnd = now - 7200;
  for (let i = 0; i < 2000; i += 1) {
    // Runs of a few messages a minute apart, about forty minutes between runs: two weeks in all.
    const t = chenEnd - (1999 - i) * 60 - Math.floor((1999 - i) / 4) * 2460;
    const fromShipper = i % 3 !== 1;
    chen.text(fromShipper, t, `第${i + 1}条：${LINES[i % LINES.length][fromShipper ? 0 : 1]}`, fromShipper || i < 1990 ? 1 : 0);
  }

  const huang = chat(d.huang.uuid);
  const yesterday = now - 86_400;
  huang.text(true, yesterday - 300, '黄师傅，下周三有一趟去佛山的货，您有空吗？');
  huang.text(false, yesterday - 120, '有空的，几点装货？');
  huang.text(false, yesterday, '您把地址发我一下', 0);

  const zhou = chat(d.zhou.uuid);
  zhou.text(false, now - 21 * 86_400, '老板，上次的运费已经收到了，谢谢！');

  const conversations = [liu, chen, huang, zhou].map((c) => ({
    conversationId: c.conversationId,
    friend: c.conversationId.startsWith(shipper) ? c.conversationId.slice(shipper.length) : c.conversationId.slice(0, -shipper.length),
    messages: c.messages,
  }));
  return new Map([[shipper, conversations]]);
}

/** The quick replies, by `access_user_type` (1 driver, 2 shipper). */
export const QUICK_REPLIES: Record<number, { title: string; content: string }[]> = {
  2: [
    { title: '装货时间', content: '师傅您好，请问几点能到装货地址？' },
    { title: '货物说明', content: '货物怕磕碰，麻烦带好护角和绑带' },
    { title: '到达提醒', content: '快到了麻烦给我打个电话' },
    { title: '回单', content: '卸货后请拍照上传回单，谢谢' },
  ],
  1: [
    { title: '已出发', content: '老板您好，我已经出发了' },
    { title: '已到达', content: '我已到达装货地址' },
  ],
};
