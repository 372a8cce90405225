/**
 * The order form's side of the stand-in: agreements, the vehicle sizes of the
 * open cities with their carriages and specs, the services of a quotation,
 * price modes, insurance products, and the coupons and balances of the
 * wait-pay reply. Each function returns fresh objects, so a handler may change
 * what it hands out.
 */

import { COUPON_SEED_DAY, datedFromStart, seedDate } from './seed_days';

export type Json = Record<string, unknown>;

/** A small SVG picture as a data address, so the app shows something without a file server. */
function picture(label: string, background: string, width = 160, height = 100): string {
  const fontSize = Math.round(Math.min(width / Math.max(label.length, 1), height) * 0.5);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="12" fill="${background}"/>` +
    `<text x="${width / 2}" y="${height / 2 + fontSize * 0.36}" font-size="${fontSize}" text-anchor="middle" ` +
    `fill="#ffffff" font-family="sans-serif">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

// ---- agreements ------------------------------------------------------------

const PROTOCOLS: Json[] = [
  {
    protocol_number: 'P1001',
    protocol_title: '岚驿用户服务协议',
    protocol_content: '<p>欢迎使用岚驿返程车。本协议约定您与平台之间关于货运信息服务的权利和义务……</p>',
    protocol_remark: '注册及登录时签署',
    protocol_version: '3.2',
    create_time: '2025-11-01 09:00:00',
  },
  {
    protocol_number: 'P1002',
    protocol_title: '岚驿隐私政策',
    protocol_content: '<p>我们仅在为您提供货运服务所必需的范围内收集和使用您的个人信息……</p>',
    protocol_remark: '注册及登录时签署',
    protocol_version: '2.8',
    create_time: '2025-11-01 09:00:00',
  },
  {
    protocol_number: 'P2001',
    protocol_title: '货物运输服务协议',
    protocol_content: '<p>托运人应如实申报货物名称、重量、体积，不得托运违禁物品……</p>',
    protocol_remark: '下单时签署',
    protocol_version: '1.6',
    create_time: '2025-10-15 10:30:00',
  },
  {
    protocol_number: 'P2002',
    protocol_title: '货物保价服务条款',
    protocol_content: '<p>保价货物在运输途中发生损毁、灭失的，按保价金额在实际损失范围内赔付……</p>',
    protocol_remark: '选择保价服务时签署',
    protocol_version: '1.2',
    create_time: '2025-10-15 10:30:00',
  },
];

/** The agreements of the given numbers, in the asked order; unknown numbers are left out. */
export function seedProtocols(numbers: readonly string[]): Json[] {
  return numbers.flatMap((number) => {
    const protocol = PROTOCOLS.find((p) => p.protocol_number === number);
    if (!protocol) return [];
    return [{ ...protocol, protocol_link: `@origin/h5/protocol/${number}`, signing_status: 0 }];
  });
}

// The insurance terms (P2002) come with the insurance chosen, which names them itself.
export const ORDER_PROTOCOL_NUMBERS = ['P2001'];

// ---- vehicle sizes ---------------------------------------------------------

interface SeedCarriage {
  id: number;
  name: string;
  colour: string;
}

/** The app preselects carriage 30 where a size offers it. */
const CARRIAGES: Record<'box' | 'high' | 'flat' | 'cold', SeedCarriage> = {
  box: { id: 30, name: '厢式', colour: '#3D7EFF' },
  high: { id: 10, name: '高栏', colour: '#FF8A3D' },
  flat: { id: 40, name: '平板', colour: '#4CAF7A' },
  cold: { id: 20, name: '冷藏', colour: '#2BB3C0' },
};

interface SeedSpec {
  id: number;
  name: string;
  /** Fen. */
  price: number;
}

const SPECS: Record<'tailboard' | 'electric' | 'noHeadache' | 'crane', SeedSpec> = {
  tailboard: { id: 201, name: '尾板', price: 3000 },
  electric: { id: 202, name: '新能源', price: 0 },
  noHeadache: { id: 203, name: '可进市区', price: 1000 },
  crane: { id: 204, name: '随车吊', price: 15000 },
};

/** Metres, cubic metres and tonnes, as the backend sends them: decimal texts. */
interface Ranges {
  length: [string, string];
  width: [string, string];
  height: [string, string];
  boxLength: [string, string];
  boxWidth: [string, string];
  boxHeight: [string, string];
  carrier: [string, string];
  load: [string, string];
}

export interface SeedTruckSize {
  id: number;
  name: string;
  vehicleType: number;
  carriages: SeedCarriage[];
  specs: SeedSpec[];
  ranges: Ranges;
  text: string;
  /** Starting price (fen) for the first 5 km, and fen per further km. */
  startPrice: number;
  perKm: number;
}

const TRUCK_SIZES: SeedTruckSize[] = [
  {
    id: 1101,
    name: '小面包车',
    vehicleType: 1,
    carriages: [CARRIAGES.box],
    specs: [SPECS.electric],
    ranges: {
      length: ['4.0', '4.5'],
      width: ['1.6', '1.7'],
      height: ['1.8', '1.9'],
      boxLength: ['1.8', '2.0'],
      boxWidth: ['1.2', '1.3'],
      boxHeight: ['1.1', '1.2'],
      carrier: ['2.4', '3.0'],
      load: ['0.5', '0.6'],
    },
    text: '适合搬运家电、小件家具和电商包裹，可进入大部分城区道路。',
    startPrice: 3000,
    perKm: 250,
  },
  {
    id: 1102,
    name: '中面包车',
    vehicleType: 2,
    carriages: [CARRIAGES.box],
    specs: [SPECS.electric, SPECS.noHeadache],
    ranges: {
      length: ['4.8', '5.2'],
      width: ['1.7', '1.9'],
      height: ['1.9', '2.2'],
      boxLength: ['2.7', '3.0'],
      boxWidth: ['1.4', '1.5'],
      boxHeight: ['1.2', '1.4'],
      carrier: ['4.5', '5.5'],
      load: ['0.8', '1.0'],
    },
    text: '适合小型搬家、门店补货，装载空间比小面包车大约一倍。',
    startPrice: 4500,
    perKm: 300,
  },
  {
    id: 1103,
    name: '小货车',
    vehicleType: 3,
    carriages: [CARRIAGES.box, CARRIAGES.flat, CARRIAGES.high],
    specs: [SPECS.tailboard, SPECS.noHeadache],
    ranges: {
      length: ['5.0', '5.5'],
      width: ['1.8', '2.0'],
      height: ['2.0', '2.5'],
      boxLength: ['2.7', '3.2'],
      boxWidth: ['1.5', '1.8'],
      boxHeight: ['1.5', '1.8'],
      carrier: ['6.0', '9.0'],
      load: ['1.0', '1.5'],
    },
    text: '常见的3米左右货车，适合建材、办公家具和批发货物。',
    startPrice: 6500,
    perKm: 400,
  },
  {
    id: 1104,
    name: '4.2米厢式',
    vehicleType: 4,
    carriages: [CARRIAGES.box, CARRIAGES.high, CARRIAGES.flat, CARRIAGES.cold],
    specs: [SPECS.tailboard, SPECS.electric, SPECS.noHeadache],
    ranges: {
      length: ['5.9', '6.0'],
      width: ['2.0', '2.2'],
      height: ['2.8', '3.2'],
      boxLength: ['4.2', '4.2'],
      boxWidth: ['1.8', '2.1'],
      boxHeight: ['1.8', '2.2'],
      carrier: ['13.6', '19.4'],
      load: ['1.5', '1.8'],
    },
    text: '城配主力车型，适合整件家具、设备、生鲜冷链（选冷藏厢）。',
    startPrice: 16000,
    perKm: 550,
  },
  {
    id: 1105,
    name: '6.8米高栏',
    vehicleType: 5,
    carriages: [CARRIAGES.high, CARRIAGES.box, CARRIAGES.flat],
    specs: [SPECS.tailboard, SPECS.crane],
    ranges: {
      length: ['8.5', '9.0'],
      width: ['2.4', '2.5'],
      height: ['3.2', '3.8'],
      boxLength: ['6.8', '6.8'],
      boxWidth: ['2.3', '2.4'],
      boxHeight: ['0.6', '2.4'],
      carrier: ['35.0', '39.0'],
      load: ['8.0', '10.0'],
    },
    text: '适合钢材、机械设备等重货，城区限行时段请预约用车。',
    startPrice: 45000,
    perKm: 900,
  },
  {
    id: 1106,
    name: '9.6米厢式',
    vehicleType: 6,
    carriages: [CARRIAGES.box, CARRIAGES.high],
    specs: [SPECS.tailboard],
    ranges: {
      length: ['11.5', '12.0'],
      width: ['2.4', '2.5'],
      height: ['3.8', '4.0'],
      boxLength: ['9.6', '9.6'],
      boxWidth: ['2.3', '2.4'],
      boxHeight: ['2.4', '2.7'],
      carrier: ['55.0', '60.0'],
      load: ['15.0', '18.0'],
    },
    text: '干线运输车型，适合整车发货和跨城返程。',
    startPrice: 90000,
    perKm: 1300,
  },
];

/** The sizes each open city offers. */
const CITY_SIZES: Record<number, number[]> = {
  440300: [1101, 1102, 1103, 1104, 1105, 1106],
  440100: [1101, 1103, 1104, 1106],
  441900: [1103, 1104, 1105, 1106],
};

/** The sizes an enterprise project may book; the personal project ("0") and unknown projects book every size of the city. */
const PROJECT_SIZES: Record<string, number[]> = {
  PJ4403000001: [1101, 1102, 1103, 1104],
  PJ4403000002: [1104, 1105, 1106],
  PJ4403000101: [1102, 1104],
};

export function allTruckSizes(): readonly SeedTruckSize[] {
  return TRUCK_SIZES;
}

export function truckSizeOf(id: number | undefined): SeedTruckSize | undefined {
  return TRUCK_SIZES.find((size) => size.id === id);
}

/** How long a size's load space is drawn (of 320), its body by kind: a van for the 面包车 sizes, else a cab and its carriage. */
const BODIES: Record<number, { kind: 'van' | 'truck'; length: number }> = {
  1101: { kind: 'van', length: 176 },
  1102: { kind: 'van', length: 224 },
  1103: { kind: 'truck', length: 112 },
  1104: { kind: 'truck', length: 140 },
  1105: { kind: 'truck', length: 170 },
  1106: { kind: 'truck', length: 196 },
};

const WHEEL = (x: number) => `<circle cx="${x}" cy="160" r="16" fill="#282829"/><circle cx="${x}" cy="160" r="6" fill="#C8C9CC"/>`;

/** A van of the carriage's colour, `length` from its back to its nose: one body, its windows along the side. */
function vanBody(length: number, colour: string): string {
  const left = 160 - length / 2;
  return (
    `<path d="M${left} 148V86q0-26 26-26h${length - 118}q22 0 36 16l34 34q16 6 16 22v16z" fill="${colour}"/>` +
    `<path d="M${left + length - 80} 70h-34v38h76z" fill="#C9E2FF"/><rect x="${left + 24}" y="72" width="${length - 144}" height="34" rx="4" fill="#C9E2FF"/>` +
    `<rect x="${left - 6}" y="144" width="${length + 6}" height="10" rx="4" fill="#2F3A48"/>` +
    WHEEL(left + 46) +
    WHEEL(left + length - 52)
  );
}

/** A cab at the right and the carriage behind it, drawn by its kind: a box, a box with its cooling unit, an open bed with rails, a flat bed. */
function truckBody(length: number, carriage: SeedCarriage): string {
  const cab = 288 - 74;
  const left = cab - 6 - length;
  const load = (() => {
    if (carriage.id === CARRIAGES.flat.id) return `<rect x="${left}" y="132" width="${length}" height="12" rx="2" fill="${carriage.colour}"/>`;
    if (carriage.id === CARRIAGES.high.id) {
      const rails = Array.from({ length: Math.floor(length / 22) + 1 }, (_, i) => `<rect x="${left + i * ((length - 4) / Math.floor(length / 22))}" y="96" width="4" height="40" fill="${carriage.colour}"/>`).join('');
      return `<rect x="${left}" y="96" width="${length}" height="6" fill="${carriage.colour}"/>${rails}<rect x="${left}" y="132" width="${length}" height="12" rx="2" fill="${carriage.colour}"/>`;
    }
    const unit = carriage.id === CARRIAGES.cold.id ? `<rect x="${cab - 26}" y="44" width="22" height="14" rx="3" fill="#8FD6DD"/>` : '';
    return `<rect x="${left}" y="58" width="${length}" height="86" rx="6" fill="${carriage.colour}"/>${unit}`;
  })();
  return (
    load +
    `<path d="M${cab} 80h44l26 30v34h-70z" fill="#4A5A6E"/><path d="M${cab + 10} 88h30l18 22h-48z" fill="#C9E2FF"/>` +
    `<rect x="${left - 10}" y="144" width="${302 - left}" height="10" rx="3" fill="#2F3A48"/>` +
    WHEEL(left + 40) +
    (length > 160 ? WHEEL(left + 80) : '') +
    WHEEL(cab + 32)
  );
}

/**
 * A carriage's 3D picture address as the backend hands it out: a template
 * whose "{index}" picks the frame (the app shows frame 0). Here a drawing of
 * the size's own body with the carriage's name on it; every frame is the same.
 */
function truckPicture(size: SeedTruckSize, carriage: SeedCarriage): string {
  const body = BODIES[size.id] ?? { kind: 'truck', length: 140 };
  const drawn = body.kind === 'van' ? vanBody(body.length, carriage.colour) : truckBody(body.length, carriage);
  const labelX = body.kind === 'van' ? 140 : 214 - 6 - body.length / 2;
  const labelY = body.kind === 'van' ? 132 : carriage.id === CARRIAGES.flat.id || carriage.id === CARRIAGES.high.id ? 124 : 108;
  const [before, after] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200" data-body="${body.kind}" data-frame="`,
    `">${drawn}` +
      `<text x="${labelX}" y="${labelY}" font-size="20" text-anchor="middle" fill="${carriage.id === CARRIAGES.flat.id || carriage.id === CARRIAGES.high.id ? '#4A5A6E' : '#ffffff'}" font-family="sans-serif">${carriage.name}</text></svg>`,
  ];
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(before)}{index}${encodeURIComponent(after)}`;
}

function truckSizeReply(size: SeedTruckSize): Json {
  const r = size.ranges;
  return {
    city_order_vehicle_id: size.id,
    car_name: size.name,
    vehicle_thumbnail: picture(size.name, '#3D7EFF', 96, 64),
    vehicle_img: picture(size.name, '#3D7EFF', 320, 200),
    vehicle_type: size.vehicleType,
    vehicle_carriage_list: size.carriages.map((c) => ({
      vehicle_carriage_spec_name: c.name,
      vehicle_carriage_spec_id: c.id,
      vehicle_carriage_img: picture(c.name, c.colour, 240, 150),
      vehicle_carriage_compression_img: picture(c.name, c.colour, 60, 40),
    })),
    city_order_vehicle_detail: {
      vehicle_attribute: {
        min_car_length: r.length[0],
        max_car_length: r.length[1],
        min_car_width: r.width[0],
        max_car_width: r.width[1],
        min_car_height: r.height[0],
        max_car_height: r.height[1],
        min_car_xc: r.boxLength[0],
        max_car_xc: r.boxLength[1],
        min_car_xk: r.boxWidth[0],
        max_car_xk: r.boxWidth[1],
        min_car_xg: r.boxHeight[0],
        max_car_xg: r.boxHeight[1],
        min_car_carrier: r.carrier[0],
        max_car_carrier: r.carrier[1],
        min_car_load: r.load[0],
        max_car_load: r.load[1],
      },
      vehicle_text: {
        id: size.id,
        rich_text_code: `RT${size.id}`,
        title: `${size.name}车辆说明`,
        content: `<p>${size.text}</p><p>车长、载重以实际车辆为准。</p>`,
        is_link: 0,
        url: '',
      },
      vehicle_img: size.carriages.map((c) => ({
        vehicle_carriage_spec_name: c.name,
        vehicle_carriage_img: picture(`${size.name}${c.name}`, c.colour, 320, 200),
        vehicle_carriage_3d_img: truckPicture(size, c),
      })),
    },
    vehicle_special_spec_list: size.specs.map((s) => ({
      vehicle_special_spec_id: s.id,
      vehicle_special_spec_name: s.name,
      vehicle_special_spec_price: s.price,
    })),
  };
}

/** The vehicle sizes of a city (a city code of six digits ending in 00) for a project; none for a city not open. */
export function seedCityTruckSizes(cityCode: number, projectNo?: string): Json[] {
  const allowed = projectNo ? PROJECT_SIZES[projectNo] : undefined;
  return (CITY_SIZES[cityCode] ?? []).filter((id) => !allowed || allowed.includes(id)).map((id) => truckSizeReply(truckSizeOf(id)!));
}

// ---- price modes -----------------------------------------------------------

/** Distance the stand-in prices every route at, in km. */
export const STANDIN_ROUTE_KM = 18;

export const PRICE_MODES = { fixed: 100, appointed: 500, driverBid: 600, ownerBid: 800 } as const;

/** The freight of a size with the chosen specs, fen. */
export function freightOf(size: SeedTruckSize, specIds: readonly number[]): number {
  const specs = size.specs.filter((s) => specIds.includes(s.id)).reduce((sum, s) => sum + s.price, 0);
  return size.startPrice + Math.max(0, STANDIN_ROUTE_KM - 5) * size.perKm + specs;
}

/** The seeded shipper's new-user coupon, the first the order form offers him. */
export const WELCOME_COUPON_ID = 'CP20260001';

/** The usage ways of a quotation batch for a size; the one price applies `coupon` (the shipper's first) by itself. */
export function seedUsageWays(size: SeedTruckSize, batchCode: string, specIds: readonly number[], coupon?: SeedCoupon): Json[] {
  const freight = freightOf(size, specIds);
  const start = size.startPrice + specIds.reduce((sum, id) => sum + (size.specs.find((s) => s.id === id)?.price ?? 0), 0);
  const mileage = freight - start;
  const timeOff = 500;
  // The coupon applies as the wait-pay reply applies it, so both show the same price.
  const couponOff = coupon ? couponDiscount(coupon, freight - timeOff) : 0;
  return [
    {
      price_mode_name: '平台一口价',
      is_tax: 0,
      original_price: freight,
      actual_price: freight - couponOff - timeOff,
      price_detail: {
        actual_price: freight - couponOff - timeOff,
        explain: [`全程约${STANDIN_ROUTE_KM}公里，高速费、停车费按实际发生另付`],
        detail: [
          { title: '起步价(5公里)', sub_title: '', total_fee: start, type: 1 },
          { title: '里程费', sub_title: `超出5公里部分，${size.perKm / 100}元/公里`, total_fee: mileage, type: 1 },
          { title: '限时立减', sub_title: '', total_fee: timeOff, type: 2 },
          ...(couponOff > 0 ? [{ title: '优惠券', sub_title: coupon!.title, total_fee: couponOff, type: 2 }] : []),
        ],
      },
      price_mode_code: PRICE_MODES.fixed,
      quotation_code: `${batchCode}01`,
      explain: '价格已包含基础运费，司机接单后不再加价',
      use_status: 1,
      discount_info: { coupon_discounts: couponOff, coupon_id: couponOff > 0 ? coupon!.id : null, limited_time_discount: timeOff },
      invalid_text: [],
      platform_reference_amount_max: null,
      platform_reference_amount_min: null,
    },
    {
      price_mode_name: '指定熟车',
      is_tax: 0,
      original_price: 0,
      actual_price: 0,
      price_detail: null,
      price_mode_code: PRICE_MODES.appointed,
      quotation_code: `${batchCode}05`,
      explain: '指派合作过的司机，运费与司机协商',
      use_status: 1,
      discount_info: null,
      invalid_text: [],
      platform_reference_amount_max: null,
      platform_reference_amount_min: null,
    },
    {
      price_mode_name: '司机竞价',
      is_tax: 0,
      original_price: 0,
      actual_price: 0,
      price_detail: null,
      price_mode_code: PRICE_MODES.driverBid,
      quotation_code: `${batchCode}06`,
      explain: '附近司机报价，您选择最合适的一位',
      use_status: size.vehicleType >= 4 ? 1 : 0,
      discount_info: null,
      invalid_text: size.vehicleType >= 4 ? [] : ['该车型暂不支持竞价'],
      platform_reference_amount_max: null,
      platform_reference_amount_min: null,
    },
    {
      price_mode_name: '货主出价',
      is_tax: 0,
      original_price: 0,
      actual_price: 0,
      price_detail: null,
      price_mode_code: PRICE_MODES.ownerBid,
      quotation_code: `${batchCode}08`,
      explain: '自己出价，返程司机更容易接单',
      use_status: 1,
      discount_info: null,
      invalid_text: [],
      platform_reference_amount_max: Math.round((freight * 1.1) / 100) * 100,
      platform_reference_amount_min: Math.round((freight * 0.8) / 100) * 100,
    },
  ];
}

// ---- services of a quotation -----------------------------------------------

/** The cargo types the order form offers; placed and seeded orders carry these codes. */
export const FORM_CARGO_TYPES: readonly { name: string; id: number }[] = [
  { name: '家具家电', id: 1 },
  { name: '建材五金', id: 2 },
  { name: '食品生鲜', id: 3 },
  { name: '日用百货', id: 4 },
  { name: '机械设备', id: 5 },
  { name: '其他', id: 99 },
];

/** The loading and unloading methods the order form offers. */
export const FORM_LOADING_METHODS: readonly { id: number; code: string; name: string }[] = [
  { id: 1, code: 'LU01', name: '司机装卸' },
  { id: 2, code: 'LU02', name: '货主装卸' },
  { id: 3, code: 'LU03', name: '叉车装卸' },
];

/** An order's cargo type under its form code: the code as text and the form's name of it. */
export function formCargoType(id: number): { typeCode: string; typeText: string } {
  return { typeCode: String(id), typeText: FORM_CARGO_TYPES.find((t) => t.id === id)?.name ?? '其他' };
}

/** The services of a quotation; the enterprise payer pays now (from its balance), online or offline, a person pays now, on delivery or later. */
export function seedServiceConfig(payerType: number | undefined, now: Date = new Date()): Json {
  const startOfTomorrow = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() / 1000);
  const enterprise = payerType === 200;
  return {
    use_car_service: [
      { service_code: '12000001', service_name: '即时用车', reservation_start_time: null, reservation_end_time: null },
      {
        service_code: '12000002',
        service_name: '预约用车',
        reservation_start_time: Math.floor(now.getTime() / 1000) + 3600,
        reservation_end_time: startOfTomorrow + 7 * 24 * 3600,
      },
    ],
    settlement_service: enterprise
      ? [
          { service_code: '13000001', service_name: '立即支付' },
          { service_code: '13000004', service_name: '线上支付' },
          { service_code: '13000005', service_name: '线下支付' },
        ]
      : [
          { service_code: '13000001', service_name: '立即支付' },
          { service_code: '13000002', service_name: '货到付款' },
          { service_code: '13000003', service_name: '先用后付' },
        ],
    carriage_service: [
      { service_code: '14000001', service_name: '司机搬运', service_explain_code: 'EXP_CARRY', service_price: 5000 },
      { service_code: '14000002', service_name: '跟车人员', service_explain_code: 'EXP_FOLLOW', service_price: 2000 },
    ],
    remarks_service: {
      system_remarks: [
        { id: 1, text: '货物易碎，请轻拿轻放' },
        { id: 2, text: '需要司机帮忙搬运' },
        { id: 3, text: '到达前请电话联系' },
        { id: 4, text: '需要带绳子、垫布' },
      ],
      user_remarks: [{ id: 901, text: '小区限高2.2米，请提前告知' }],
    },
    cargo_type_service: FORM_CARGO_TYPES.map((t) => ({ ...t })),
    cargo_packaging_method: [
      { id: 1, code: 'PK01', name: '纸箱' },
      { id: 2, code: 'PK02', name: '托盘' },
      { id: 3, code: 'PK03', name: '编织袋' },
      { id: 9, code: 'PK99', name: '其他' },
    ],
    cargo_loading_unloading: FORM_LOADING_METHODS.map((m) => ({ ...m })),
    // 100 no invoice, 200 an invoice (its prices are "含税").
    invoice_service: [
      { invoice_type: 100, invoice_name: '不开发票' },
      { invoice_type: 200, invoice_name: '普通发票' },
      { invoice_type: 300, invoice_name: '增值税专用发票' },
    ],
    protocol_number: [...ORDER_PROTOCOL_NUMBERS],
    receipt_return_service: [
      { service_code: '30000001', service_name: '纸质回单' },
      { service_code: '30000002', service_name: '电子回单' },
    ],
    receipt_payment_service: !enterprise,
    software_third_service: [
      { name: '仓库管理APP', id: 1 },
      { name: '电子签收', id: 2 },
    ],
    cargo_unit_service: [
      { name: '吨', value: 1100 },
      { name: '方', value: 1200 },
      { name: '件', value: 1300 },
      { name: '整车', value: 1400 },
    ],
    transport_prescription_service: [
      { name: '当日达', field: '24' },
      { name: '次日达', field: '48' },
      { name: '不限', field: '0' },
    ],
    driver_margin_amount_range: { min: 5000, max: 50000 },
  };
}

// ---- insurance -------------------------------------------------------------

/** The insurance products offered for an order, premiums in fen. */
export function seedInsuranceGoods(): Json[] {
  return [
    {
      insurance_goods_code: 'INS1001',
      insurance_goods_name: '基础保价',
      insurance_goods_title: '货值1万元以内，最高赔付1万元',
      insurance_fee: 500,
      charge_role: 100,
      agreement_rich_text_arr: [{ title: '货物保价服务条款', url: '@origin/h5/protocol/P2002' }],
    },
    {
      insurance_goods_code: 'INS1002',
      insurance_goods_name: '足额保价',
      insurance_goods_title: '货值5万元以内，按实际损失足额赔付',
      insurance_fee: 2000,
      charge_role: 300,
      agreement_rich_text_arr: [
        { title: '货物保价服务条款', url: '@origin/h5/protocol/P2002' },
        { title: '理赔须知', url: '@origin/h5/insurance/claims' },
      ],
    },
    {
      insurance_goods_code: 'INS1003',
      insurance_goods_name: '司机承运险',
      insurance_goods_title: '由司机投保，货损先行赔付',
      insurance_fee: 300,
      charge_role: 200,
      agreement_rich_text_arr: null,
    },
  ];
}

export function insuranceFeeOf(code: string): number {
  const product = seedInsuranceGoods().find((g) => g.insurance_goods_code === code);
  return typeof product?.insurance_fee === 'number' ? product.insurance_fee : 0;
}

// ---- coupons and balances --------------------------------------------------

export interface SeedCoupon {
  id: string;
  title: string;
  /** Amount coupon: fen; rate coupon: tenths (90 is 9折). */
  parValue: number;
  /** 2 a rate coupon. */
  type: number;
  /** Fen. */
  minUse: number;
  /** Fen. */
  maxDiscount: number;
  endTime: string;
}

export const SEED_COUPONS: SeedCoupon[] = datedFromStart(
  [
    { id: WELCOME_COUPON_ID, title: '新人立减券', parValue: 2000, type: 1, minUse: 10000, maxDiscount: 2000, endTime: '2026-12-31 23:59:59' },
    { id: 'CP20260002', title: '城配9折券', parValue: 90, type: 2, minUse: 5000, maxDiscount: 3000, endTime: '2026-06-30 23:59:59' },
    { id: 'CP20260003', title: '满500减50', parValue: 5000, type: 1, minUse: 50000, maxDiscount: 5000, endTime: '2026-03-31 23:59:59' },
    { id: 'CP20260004', title: '满1000减120', parValue: 12000, type: 1, minUse: 100000, maxDiscount: 12000, endTime: '2026-09-30 23:59:59' },
  ],
  COUPON_SEED_DAY,
);

/** Coupons ending before this show their end in red: within three months of the day they were written as of. */
const ENDING_SOON = seedDate('2026-04-01', COUPON_SEED_DAY);


/** What a coupon takes off an amount, fen; 0 when the amount is below its threshold. */
export function couponDiscount(coupon: SeedCoupon, amount: number): number {
  if (amount < coupon.minUse) return 0;
  const off = coupon.type === 2 ? Math.floor((amount * (100 - coupon.parValue)) / 100) : coupon.parValue;
  return Math.min(off, coupon.maxDiscount, amount);
}

export function couponReply(coupon: SeedCoupon, userUuid: string, amount: number): Json {
  const usable = amount >= coupon.minUse;
  return {
    coupon_id: coupon.id,
    user_uuid: userUuid,
    coupon_description: coupon.type === 2 ? `最高优惠${coupon.maxDiscount / 100}元` : `满${coupon.minUse / 100}元可用`,
    available_cities: '440300,440100,441900',
    available_city_order_vehicles: '',
    available_geo_fences: '',
    coupon_start_time: seedDate('2026-01-01 00:00:00', COUPON_SEED_DAY),
    coupon_end_time: coupon.endTime,
    max_discount_amount: coupon.maxDiscount,
    min_use_amount: coupon.minUse,
    pay_port: '100,200',
    bill_type: 100,
    use_status: 100,
    bill_type_text: '立即支付',
    cities: '深圳市、广州市、东莞市',
    pay_port_text: 'APP、小程序',
    available_city_order_vehicles_text: '全部车型',
    available_geo_fences_text: '不限区域',
    par_value_text: coupon.type === 2 ? `${coupon.parValue / 10}折` : `${coupon.parValue / 100}元`,
    coupon_amount: usable ? couponDiscount(coupon, amount) : 0,
    par_value: coupon.parValue,
    business_type: '100',
    coupon_type: coupon.type,
    business_type_text: '同城货运',
    coupon_type_text: coupon.type === 2 ? '折扣券' : '满减券',
    disabled_text: usable ? '' : `订单满${coupon.minUse / 100}元可用`,
    end_time_text: `${coupon.endTime.slice(0, 10)}到期`,
    use_text: `满${coupon.minUse / 100}元可用`,
    coupon_title: coupon.title,
    valid_date_text: `有效期至${coupon.endTime.slice(0, 10)}`,
    valid_date_text_red: coupon.endTime < ENDING_SOON ? 1 : 0,
  };
}
