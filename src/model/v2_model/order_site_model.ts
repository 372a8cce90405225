import { F, defineRecord } from '@/model/record_kit';
import { ActionCardModel } from '@/model/action_card/action_card_model';

/** The site the order is at now. */
export class CurrentSiteInfo extends defineRecord('CurrentSiteInfo', 'generated', {
  /** Site record id. */
  id: F.int('id').required(),
  orderNo: F.text('order_no').required(),
  orderSiteNo: F.text('order_site_no').required(),
  siteStatus: F.int('site_status').required(),
}) {}

/** The action card the order is at now; it may belong to another site of the order. */
export class CurrentActionCard extends defineRecord('CurrentActionCard', 'generated', {
  /** The `id` of one card of the site's card list. */
  id: F.int('id').required(),
  taskNo: F.text('task_no').required(),
  /** Text here, while the card itself carries its action_card_id as an integer. */
  actionCardId: F.text('action_card_id').required(),
  orderSiteNo: F.text('order_site_no').required(),
  actionCardStatus: F.int('action_card_status').required(),
}) {}

/** The contact person of a site. */
export class ContactInfo extends defineRecord('ContactInfo', 'generated', {
  /** The contact's chat user id; absent means no chat. */
  contactUuid: F.text('contact_uuid'),
  contactName: F.text('contact_name').required(),
  contactPhoneNumber: F.text('contact_phone_number').required(),
  headPortraitUrl: F.text('head_portrait_url').required(),
  /** One line on the contact's role. */
  roleExplain: F.text('role_explain').required(),
  /** Handed to the chat together with contactUuid. */
  conversationPermissionSwitch: F.int('conversation_permission_switch').required(),
}) {}

/** One route site of an order with its server-driven action cards. */
export class OrderSiteModel extends defineRecord('OrderSiteModel', 'generated', {
  /** Site record id. */
  id: F.int('id').required(),
  orderSiteNo: F.text('order_site_no').required(),
  orderNo: F.text('order_no').required(),
  /** 100 loading site, 300 unloading site. */
  siteType: F.int('site_type').required(),
  siteStatus: F.int('site_status').required(),
  /** Longitude, decimal text. */
  siteLng: F.text('site_lng').required(),
  /** Latitude, decimal text. */
  siteLat: F.text('site_lat').required(),
  contactInfo: F.record('contact_info', () => ContactInfo).required(),
  /** When work at the site started, as the server formats it. */
  startTime: F.text('start_time'),
  finishTime: F.text('finish_time'),
  /** The site's cards in display order. */
  actionCardList: F.records('action_card_list', () => ActionCardModel).required(),
  currentActionCard: F.record('current_action_card', () => CurrentActionCard),
  currentSiteInfo: F.record('current_site_info', () => CurrentSiteInfo),
}) {}

