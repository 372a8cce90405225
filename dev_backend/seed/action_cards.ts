/**
 * The bodies of the seeded sites' action cards. Every card gets a short body;
 * the order of the card walk gets bodies that use every component and event,
 * and three sites that this app must refuse: an unknown component, an unknown
 * event, and card-level keys of the wrong type.
 */
import type { Json, SeedOrder, SeedSite } from './order_records';

/** The order in service whose sites show every kind of card. */
export const CARD_WALK_ORDER_NO = '2506010840001913';

/** The code "/order/mobile/user/actionCard/authCode" answers with. */
export const SEED_AUTH_CODE = '836152';

export const CARD_PATHS = {
  authCode: '/order/mobile/user/actionCard/authCode',
  confirm: '/order/mobile/user/actionCard/confirm',
} as const;

const picture = (label: string, background: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><rect width="240" height="240" rx="16" fill="${background}"/><text x="120" y="132" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  )}`;

const span = (text: string, extra: Json = {}): Json => ({ text, ...extra });
const text = (content: Json[], extra: Json = {}): Json => ({ type: 'text', data: { content, ...extra } });
const cardName = (name: string, status: number): Json => ({ type: 'card_name', data: { name, status } });
const margin = (height: number): Json => ({ type: 'margin', data: { height } });
const tableRow = (key: string, value: string, link?: string): Json => ({
  key,
  children: [text([span(value, { weight: 500 })])],
  ...(link ? { link } : {}),
});

/** A card's short body: its name, a line and its times. */
function plainBody(site: SeedSite, name: string, status: number, order: SeedOrder): Json[] {
  return [
    cardName(name, status),
    margin(8),
    text([span(status === 300 ? '该步骤已完成' : '司机完成后将在此更新', { color: '#6E6E70' })]),
    { type: 'divider' },
    { type: 'table', data: { list: [tableRow('站点', site.name), tableRow('用车时间', order.useCarTime)] } },
  ];
}

/** The current card of the walk: a code, a confirmation that advances the card, a call, pages and a share. */
function loadingDoneBody(order: SeedOrder, site: SeedSite): Json[] {
  return [
    cardName('装货完成', 200),
    margin(8),
    text([span('司机正在装货，装货完成后请确认。', { color: '#6E6E70' }), span('查看优惠券', { color: '#5286FF', click_event: [{ name: 'open_page', params: { type: 200, url: '/MyCouponPage' } }] })]),
    { type: 'divider' },
    {
      type: 'table',
      data: {
        list: [
          tableRow('货物', `${order.cargo.name} ${order.cargo.qty}件`),
          tableRow('等候费', '¥50.00', '@origin/h5/help/waiting-fee'),
          { key: '收货人授权码', children: [{ type: 'button', data: { text: '查看', text_size: 13, width: 64, height: 28, border_radius: 14, background_color: '#F2F4F7', text_color: '#282829', click_event: authCodeEvents(site) } }] },
        ],
      },
    },
    margin(16),
    {
      type: 'row',
      data: {
        main_axis_align: 'center',
        children: [
          { type: 'button', data: { text: '联系司机', flex: 1, height: 44, border_radius: 10, background_color: '#FFFFFF', text_color: '#282829', border_width: 1, border_color: '#C8C9CC', click_event: [{ name: 'make_phone_calls', params: { phone_number: order.driver?.phone ?? '13800000000' } }] } },
          { type: 'text', data: { content: [span('\u3000', { size: 12 })] } },
          { type: 'button', data: { text: '装货须知', flex: 1, height: 44, border_radius: 10, background_color: '#FFFFFF', text_color: '#282829', border_width: 1, border_color: '#C8C9CC', click_event: [{ name: 'open_page', params: { type: 300, url: '@origin/h5/help/loading-notice' } }] } },
        ],
      },
    },
    margin(12),
    {
      type: 'button',
      data: {
        text: '确认装货完成',
        border_radius: 10,
        click_event: [
          { name: 'show_dialog', params: { title: '确认装货完成', content: '确认后司机将出发前往下一站点', button_text: '确认' } },
          { name: 'request_api', params: { url: CARD_PATHS.confirm, data: JSON.stringify({ order_site_no: site.orderSiteNo }) } },
          { name: 'show_dialog', params: { title: '${result.title}', content: '已装货 ${result.cargo.qty} 件，${result.tip}' } },
          { name: 'close_card' },
        ],
      },
    },
    margin(12),
    { type: 'button', data: { text: '分享订单', height: 40, border_radius: 10, background_color: 'transparent', text_color: '#5286FF', click_event: [{ name: 'share_order', params: { order_no: order.orderNo } }, { name: 'save_card' }] } },
  ];
}

function authCodeEvents(site: SeedSite): Json[] {
  return [
    { name: 'request_api', params: { url: CARD_PATHS.authCode, data: { order_site_no: site.orderSiteNo } } },
    { name: 'show_auth_code', params: { code: '${auth.code}' } },
  ];
}

/** The finished step of the walk's loading site: what happened, with the receipt pictures. */
function arrivedBody(order: SeedOrder, site: SeedSite): Json[] {
  return [
    cardName('到达装货地', 300),
    margin(8),
    text([span('司机 '), span(order.driver?.nickname ?? '司机', { weight: 600 }), span(' 已到达装货地', { color: '#6E6E70' })]),
    { type: 'divider' },
    { type: 'table', data: { list: [tableRow('到达时间', order.useCarTime), tableRow('站点', site.name)] } },
    margin(12),
    text([span('装货照片', { size: 16, weight: 600 })]),
    { type: 'image_viewer', data: { list: [picture('装车', '#5A6B7F'), picture('货物', '#7F8FA6'), picture('封车', '#8E9AAF'), picture('回单', '#A3AEC2'), picture('签收', '#6B7F99')] } },
    { type: 'image', data: { url: picture('回单', '#5286FF'), width: 80, height: 80, click_event: authCodeEvents(site) } },
  ];
}

/** The body of card `index` of a site. */
export function actionCardBody(order: SeedOrder, site: SeedSite, index: number, name: string, status: number): Json[] {
  if (order.orderNo !== CARD_WALK_ORDER_NO) return plainBody(site, name, status, order);
  const position = order.sites.indexOf(site);
  if (position === 0) return index === 0 ? arrivedBody(order, site) : loadingDoneBody(order, site);
  if (position === 1) return [...plainBody(site, name, status, order), { type: 'video', data: { url: '@origin/h5/help/loading-notice' } }];
  if (position === 2) {
    return [...plainBody(site, name, status, order), { type: 'button', data: { text: '扫码签到', click_event: [{ name: 'scan_code', params: {} }] } }];
  }
  return plainBody(site, name, status, order);
}

/** The walk's fourth site sends a card whose `pending` is text: the app must refuse the site's whole reply. */
export function actionCardKeys(order: SeedOrder, site: SeedSite, card: Json): Json {
  if (order.orderNo === CARD_WALK_ORDER_NO && order.sites.indexOf(site) === 3) return { ...card, pending: String(card.pending) };
  return card;
}

/** The walk's loading site has a contact with a chat account; the other seeded contacts have none. */
export function siteContactUuid(order: SeedOrder, site: SeedSite): string | null {
  return order.orderNo === CARD_WALK_ORDER_NO && order.sites.indexOf(site) === 0 ? '1874405519023846601' : null;
}
