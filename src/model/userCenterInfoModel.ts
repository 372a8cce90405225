import { F, defineRecord } from '@/model/record_kit';

/** An industry the user chose. */
export class Industry extends defineRecord('Industry', 'lenient', {
  id: F.int('id'),
  name: F.text('name'),
}) {}

/** The delivery frequency the user chose. */
export class Delivery_num extends defineRecord('Delivery_num', 'lenient', {
  id: F.int('id'),
  name: F.text('name'),
}) {}

/** A habitual ordering time, chosen by the user or offered by the ordering-time page. */
export class Order_time extends defineRecord('Order_time', 'lenient', {
  id: F.int('id'),
  name: F.text('name'),
}) {}

/** The signed-in user's summary. */
export class UserCenterInfoModel extends defineRecord(
  'UserCenterInfoModel',
  'lenient',
  {
    uuid: F.text('uuid'),
    userName: F.text('user_name'),
    /** The My page's greeting line. */
    greetUserName: F.text('greet_user_name'),
    status: F.int('status'),
    statusText: F.text('status_text'),
    portraitImg: F.text('portrait_img'),
    couponNum: F.int('coupon_num'),
    /** Wallet balance, fen. */
    balance: F.int('balance'),
    integral: F.int('integral'),
    /** Filled in as the contact name of new orders and bookings. */
    userNickname: F.text('user_nickname'),
    /** Filled in as the contact phone; the phone of SMS codes for enterprise and payment-password steps. */
    realPhoneNumber: F.text('real_phone_number'),
    /** Customer-service phone. */
    serviceContactPhone: F.text('service_contact_phone'),
    /** URL of the online customer-service page. */
    userOnlineCustomerService: F.text('user_online_customer_service'),
    jumpUserInfo: F.text('jump_user_info'),
    jumpDeliveryInfo: F.text('jump_delivery_info'),
    /** 1 "先生", 2 "女士". */
    sex: F.int('sex'),
    /** Avatar URL. */
    userAvatar: F.text('user_avatar'),
    industry: F.records('industry', () => Industry),
    deliveryNum: F.records('delivery_num', () => Delivery_num),
    orderTime: F.records('order_time', () => Order_time),
    cardType: F.int('card_type'),
    /** The verified identity card number; absent or empty: no verified identity. */
    idCardNumber: F.text('id_card_number'),
    /** The verified legal name. */
    fullName: F.text('full_name'),
  },
  {
    readOrder: [
      'industry',
      'deliveryNum',
      'orderTime',
      'uuid',
      'userName',
      'greetUserName',
      'status',
      'statusText',
      'portraitImg',
      'couponNum',
      'balance',
      'integral',
      'userNickname',
      'realPhoneNumber',
      'serviceContactPhone',
      'userOnlineCustomerService',
      'jumpUserInfo',
      'jumpDeliveryInfo',
      'sex',
      'userAvatar',
      'cardType',
      'idCardNumber',
      'fullName',
    ],
  },
) {
  /** Whether the user has a verified identity (the wallet's identity and bank-card steps need one). */
  get hasVerifiedIdentity(): boolean {
    return (this.idCardNumber ?? '') !== '';
  }
}
