/**
 * Shared dictionaries of the stand-in (driving licence classes, vehicle kinds,
 * plate colours, the vehicle category tree, cargo types), the agreements a
 * shipper signs, adverts and exchange watchwords.
 */
import { seedProtocols } from './order_form';

export type Json = Record<string, unknown>;

/** A small SVG picture as a data address, so the app shows something without a file server. */
function picture(label: string, background: string, width = 600, height = 800): string {
  const fontSize = Math.round(Math.min(width / Math.max(label.length, 1), height) * 0.4);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="24" fill="${background}"/>` +
    `<text x="${width / 2}" y="${height / 2 + fontSize * 0.36}" font-size="${fontSize}" text-anchor="middle" ` +
    `fill="#ffffff" font-family="sans-serif">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const named = (names: readonly string[]): Json[] => names.map((name, i) => ({ id: i + 1, name }));

export function drivingClassData(): Json[] {
  return named(['A1', 'A2', 'B1', 'B2', 'C1', 'C2']);
}

export function vehiclePowerData(): Json[] {
  return named(['柴油', '汽油', '纯电动', '混合动力', '天然气']);
}

export function vehicleUseCharacterData(): Json[] {
  return named(['货运', '非营运', '营转非', '危化品运输']);
}

export function vehicleTypeData(): Json[] {
  return named(['轻型厢式货车', '中型厢式货车', '重型厢式货车', '轻型普通货车', '重型仓栅式货车', '重型平板货车', '小型普通客车']);
}

/** Codes as the vehicle records carry them (2 yellow, 5 green…). */
export function plateNumberColorData(): Json[] {
  return [
    { id: 1, name: '蓝色' },
    { id: 2, name: '黄色' },
    { id: 3, name: '黑色' },
    { id: 4, name: '白色' },
    { id: 5, name: '绿色' },
    { id: 93, name: '黄绿色' },
  ];
}

/** Base types, their lengths (metres) and the special specs of each length. */
export function vehicleCategoryTreeData(): Json[] {
  const specs = (base: number, names: readonly string[]) => names.map((name, i) => ({ id: base + i, name }));
  const length = (id: number, name: string, specNames: readonly string[]) => ({ id, name, children: specs(id * 10, specNames) });
  return [
    { id: 1, name: '面包车', children: [length(11, '2.7', ['新能源']), length(12, '3.3', ['新能源', '可进市区'])] },
    {
      id: 2,
      name: '厢式货车',
      children: [length(21, '4.2', ['尾板', '新能源']), length(22, '6.8', ['尾板']), length(23, '9.6', ['尾板', '冷藏'])],
    },
    { id: 3, name: '高栏货车', children: [length(31, '4.2', []), length(32, '6.8', ['随车吊']), length(33, '9.6', [])] },
    { id: 4, name: '平板货车', children: [length(41, '9.6', ['随车吊']), length(42, '13', [])] },
    // The trailer (21) and over-limit (23) specs of a tractor unit.
    {
      id: 5,
      name: '半挂牵引车',
      children: [{ id: 51, name: '13.75', children: [{ id: 21, name: '挂车' }, { id: 22, name: '危险品' }, { id: 23, name: '超牌' }] }],
    },
  ];
}

const CARGO_TYPES = [
  { id: 1001, name: '电子产品' },
  { id: 1002, name: '食品饮料' },
  { id: 1003, name: '家具家居' },
  { id: 1004, name: '服装鞋帽' },
  { id: 1005, name: '日用百货' },
  { id: 1006, name: '快递快运' },
  { id: 1007, name: '家用电器' },
  { id: 1008, name: '建材五金' },
  { id: 1009, name: '机械设备' },
  { id: 1010, name: '生鲜水果' },
];

/** The name of a cargo type the search finds, by its id. */
export function searchedCargoTypeName(id: number): string | undefined {
  return CARGO_TYPES.find((t) => t.id === id)?.name;
}

/** Cargo types whose name holds the text; none for an empty text. */
export function cargoTypesNamed(text: string): Json[] {
  const wanted = text.trim();
  if (wanted === '') return [];
  return CARGO_TYPES.filter((t) => t.name.includes(wanted)).map((t) => ({ ...t }));
}

// ---- agreements --------------------------------------------------------------

/** The current agreements under the numbers the app asks by (its agreement kinds). */
const AGREEMENTS: Json[] = [
  {
    protocol_number: 'user_service_agree',
    protocol_title: '岚驿用户服务协议',
    protocol_content: '<p>欢迎使用岚驿返程车。本协议约定您与平台之间关于货运信息服务的权利和义务……</p>',
    protocol_remark: '注册及登录时签署',
    protocol_version: '3.2',
    create_time: '2025-11-01 09:00:00',
  },
  {
    protocol_number: 'user_privacy_policy',
    protocol_title: '岚驿隐私政策',
    protocol_content: '<p>我们仅在为您提供货运服务所必需的范围内收集和使用您的个人信息……</p>',
    protocol_remark: '注册及登录时签署',
    protocol_version: '2.8',
    create_time: '2025-11-01 09:00:00',
  },
  {
    protocol_number: 'user_recharge_agree',
    protocol_title: '岚驿储值服务协议',
    protocol_content: '<p>储值金额仅可用于支付平台内的运费及相关服务费用……</p>',
    protocol_remark: '充值时签署',
    protocol_version: '1.3',
    create_time: '2025-09-20 09:00:00',
  },
  {
    protocol_number: 'user_cargo_trans_agree',
    protocol_title: '货物运输协议',
    protocol_content: '<p>托运人应如实申报货物名称、重量、体积，不得托运违禁物品……</p>',
    protocol_remark: '预约返程车时签署',
    protocol_version: '1.6',
    create_time: '2025-10-15 10:30:00',
  },
  {
    protocol_number: 'user_cargo_trans_3rd_part_agree',
    protocol_title: '第三方货物运输协议',
    protocol_content: '<p>由第三方承运人承运的，承运人按本协议约定承担运输责任……</p>',
    protocol_remark: '预约返程车时签署',
    protocol_version: '1.1',
    create_time: '2025-10-15 10:30:00',
  },
];

/** The current agreement of a number, with its page; the order form's own agreements included. */
export function agreementOf(number: string): Json | undefined {
  const own = AGREEMENTS.find((a) => a.protocol_number === number);
  if (own) return { ...own, protocol_link: `@origin/h5/protocol/${number}`, signing_status: 1 };
  return seedProtocols([number])[0];
}

/** What the seeded shipper has signed: every current version of the login agreements. */
export function seedSignatures(): Map<string, string> {
  return new Map([
    ['user_service_agree', '3.2'],
    ['user_privacy_policy', '2.8'],
  ]);
}

// ---- adverts and watchwords ---------------------------------------------------

export const ADVERT_PLACES = { homePopup: '200000003', activityCentre: '200000002' } as const;

/**
 * Adverts of a place for a city. The home pop-up has adverts in Guangzhou
 * only, so that the screens of the other cities open without it; its third
 * has no picture, which the app never shows.
 */
export function advertsData(place: string, cityId: number | undefined): Json[] | undefined {
  if (place === ADVERT_PLACES.homePopup) {
    if (cityId !== 440100) return [];
    return [
      {
        adverts_id: 30001,
        jump_type: 300,
        weight: 10,
        show_type: '1',
        content: '广州返程车专享，首单立减20元',
        image: picture('首单立减', '#FF8E4C'),
        jump_url: '@origin/h5/advert/guangzhou-first-order',
        tabBar_index: null,
      },
      {
        adverts_id: 30002,
        jump_type: 200,
        weight: 8,
        show_type: '1',
        content: '返程车专区，顺路更省钱',
        image: picture('返程车专区', '#2DCC4E'),
        jump_url: '/ReturnCarZonePage',
        tabBar_index: null,
      },
      {
        adverts_id: 30003,
        jump_type: 100,
        weight: 5,
        show_type: '1',
        content: '查看我的订单',
        image: null,
        jump_url: '',
        tabBar_index: 1,
      },
    ];
  }
  if (place === ADVERT_PLACES.activityCentre) {
    return [
      {
        adverts_id: 20001,
        jump_type: 300,
        weight: 20,
        show_type: '1',
        content: '邀请好友下单，双方各得10元赠金',
        image: picture('邀请有礼', '#3D93F5', 690, 280),
        jump_url: '@origin/h5/activity/invite',
        tabBar_index: null,
      },
      {
        adverts_id: 20002,
        jump_type: 200,
        weight: 10,
        show_type: '1',
        content: '领取优惠券',
        image: picture('领券中心', '#5CC887', 690, 280),
        jump_url: '/MyCouponPage',
        tabBar_index: null,
      },
      {
        adverts_id: 20003,
        jump_type: 100,
        weight: 5,
        show_type: '1',
        content: '返程车专区，低至5折',
        image: picture('返程车5折', '#9013FE', 690, 280),
        jump_url: '',
        tabBar_index: 1,
      },
    ];
  }
  return undefined;
}

/** Watchword types: 1 a coupon was given, 3 a web page to open. */
export const WATCHWORDS: Record<string, { type: number; info: string }> = {
  LANYI2026: { type: 1, info: 'CP20260001' },
  HUODONG: { type: 3, info: '@origin/h5/watchword/HUODONG' },
};
