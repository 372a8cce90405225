import { cstText } from './chat_time';
import { svgPicture } from './orders';

export interface SeedNotice {
  id: number;
  category: string;
  title: string;
  content: string;
  /** "YYYY-MM-DD HH:mm:ss", China Standard Time. */
  createTime: string;
  readStatus: 0 | 1;
  titleImg: string;
  jumpData: Record<string, unknown> | null;
}

export const NOTICE_CATEGORIES: { category: string; name: string }[] = [
  { category: 'service_notice', name: '服务通知' },
  { category: 'discount_notice', name: '优惠通知' },
  { category: 'activity_notice', name: '活动通知' },
];

const SERVICE = [
  ['订单已被接单', '您的订单已有司机接单，司机正在前往装货地'],
  ['司机已到达装货地', '司机已到达装货地址，请及时交接货物'],
  ['订单已送达', '您的货物已送达，请确认收货并评价司机'],
  ['发票已开具', '您申请的电子发票已开具，请到发票记录查看'],
];

/** What each account's service notices are about, how many there are, and the order they jump to. */
export interface InboxOf {
  /** Titles of the service notices in turn (of `SERVICE`), newest first. */
  readonly titles: readonly string[];
  readonly count: number;
  readonly orderNo: string;
  /** The first notice id: each account's notices are its own. */
  readonly firstId: number;
}

/**
 * A shipper's inbox, relative to `now` (seconds): service notices about his
 * own orders over the last days (text only, every other one with a jump to
 * his order, the newest unread), offers with pictures and a web jump,
 * activities with pictures and a jump to a tab of the app.
 */
export function seedNotices(now: number, inbox: InboxOf): SeedNotice[] {
  const notices: SeedNotice[] = [];
  let id = inbox.firstId;
  const service = inbox.titles.map((title) => SERVICE.find(([t]) => t === title)!);
  for (let i = 0; i < inbox.count; i += 1) {
    const [title, content] = service[i % service.length];
    notices.push({
      id: id++,
      category: 'service_notice',
      title,
      content,
      createTime: cstText(now - i * 43_200 - 1800),
      readStatus: i < 3 ? 0 : 1,
      titleImg: '',
      jumpData: i % 2 === 0 ? { scene: 'order_detail', jump_type: 200, jump_url: `/OrderDetailPage?orderNo=${inbox.orderNo}`, data: {}, ext: [], sound: '', environment: 'test' } : null,
    });
  }
  for (let i = 0; i < 6; i += 1) {
    notices.push({
      id: id++,
      category: 'discount_notice',
      title: `新人专享券第${i + 1}波`,
      content: '满200减20元优惠券已放入您的账户，7天内有效',
      createTime: cstText(now - i * 86_400 * 2 - 3600),
      readStatus: i === 0 ? 0 : 1,
      titleImg: svgPicture(`优惠${i + 1}`, '#FF7A45', 343, 120),
      jumpData: { scene: 'web', jump_type: 300, jump_url: '@origin/h5/activity/complete-orders', data: {}, ext: [], sound: '', environment: 'test' },
    });
  }
  for (let i = 0; i < 4; i += 1) {
    notices.push({
      id: id++,
      category: 'activity_notice',
      title: `返程车特惠周 第${i + 1}期`,
      content: '返程车下单立减，快来看看顺路司机',
      createTime: cstText(now - i * 86_400 * 3 - 7200),
      readStatus: 1,
      titleImg: i % 2 === 0 ? svgPicture('返程特惠', '#3D93F5', 343, 120) : '',
      jumpData: i % 2 === 0 ? { scene: 'tab', jump_type: 100, jump_url: '/NavigationBar', data: { index: 0 }, ext: [], sound: '', environment: 'test' } : null,
    });
  }
  return notices;
}
