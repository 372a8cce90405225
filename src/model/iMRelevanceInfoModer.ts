import { F, defineRecord } from '@/model/record_kit';

/** The chat peer's profile. */
export class To_account_info extends defineRecord('To_account_info', 'lenient', {
  headPortraitUrl: F.text('head_portrait_url'),
  nickname: F.text('nickname'),
  phone: F.text('phone'),
}) {}

/** One site of an order related to a chat. */
export class Order_site_list extends defineRecord('Order_site_list', 'lenient', {
  siteAddressName: F.text('site_address_name'),
  orderSiteNo: F.text('order_site_no'),
  /** 100 loading, 200 on the way, 300 unloading. */
  siteType: F.int('site_type'),
}) {}

/** Summary of an order related to a chat. */
export class Order_info extends defineRecord('Order_info', 'lenient', {
  orderTime: F.text('order_time'),
  carName: F.text('car_name'),
  /** The order's status as shown. */
  statusText: F.text('status_text'),
  orderStatus: F.int('order_status'),
  billStatus: F.int('bill_status'),
}) {}

/** An order that links the shipper with a chat peer. */
export class Order_list extends defineRecord(
  'Order_list',
  'lenient',
  {
    orderNo: F.text('order_no'),
    taskNo: F.text('task_no'),
    /** The conversation's date as the server's text. */
    sessionDate: F.text('session_date'),
    /** 1: the order's conversation has ended. */
    stop: F.int('stop'),
    orderSiteList: F.records('order_site_list', () => Order_site_list),
    orderInfo: F.record('order_info', () => Order_info),
  },
  { readOrder: ['orderSiteList', 'orderNo', 'taskNo', 'sessionDate', 'stop', 'orderInfo'] },
) {
  get hasEnded(): boolean {
    return this.stop === 1;
  }
}

/** The chat peer and the orders that link the shipper with them. */
export class IMRelevanceInfoModer extends defineRecord(
  'IMRelevanceInfoModer',
  'lenient',
  {
    toAccountInfo: F.record('to_account_info', () => To_account_info),
    orderList: F.records('order_list', () => Order_list),
  },
  { readOrder: ['orderList', 'toAccountInfo'] },
) {
  /** No order, or every order's conversation ended: the chat closes with "订单已结束，不能继续发消息". */
  get allOrdersEnded(): boolean {
    const orders = this.orderList ?? [];
    return orders.every((order) => order.hasEnded);
  }
}
