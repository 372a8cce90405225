/**
 * What the seeded orders are made of: their records, the statuses, and the
 * fixed drivers, vehicles and places. The seed's parts (the history, the
 * accounts' own orders, the places, the action cards) take them from here;
 * the replies read them through orders.ts.
 */

export type Json = Record<string, unknown>;

/** A small SVG picture as a data address, so the app shows something without a file server. */
export function svgPicture(label: string, background: string, width = 120, height = 120): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgMarkup(label, background, width, height))}`;
}

/** The SVG text of a small picture: a rounded box of one colour with a white label. */
export function svgMarkup(label: string, background: string, width = 120, height = 120): string {
  const fontSize = Math.round(Math.min(width / Math.max(label.length, 1), height) * 0.55);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${Math.min(width, height) / 6}" fill="${background}"/>` +
    `<text x="${width / 2}" y="${height / 2 + fontSize * 0.36}" font-size="${fontSize}" text-anchor="middle" ` +
    `fill="#ffffff" font-family="sans-serif">${label}</text></svg>`;
  return svg;
}

export const ORDER_STATUS = {
  closed: 10,
  cancelled: 20,
  terminated: 30,
  matching: 300,
  taken: 310,
  waitingService: 400,
  inService: 500,
  finished: 600,
} as const;

export const BILL_STATUS = { toPay: 100, completed: 200, toConfirm: 300, settled: 400 } as const;

/** The driver's deposit: held by the platform, paid on to the driver, or asked back by the shipper. */
export const DEPOSIT_STATUS = { held: 100, paidOn: 200, refunding: 300 } as const;

export interface SeedDriver {
  uuid: string;
  name: string;
  nickname: string;
  phone: string;
  plate: string;
  /** Plate colour code: 1 blue, 2 yellow, 3 green, 4 yellow and green; any other black. */
  plateColor: number;
  portrait: string;
  vehicleThumbnail: string;
  /** Vehicle length from the driving licence, metres as text. */
  licenseLength: string;
  licenseVehicleType: string;
  isCollect: number;
  conversationPermission: number;
  taskCount: number;
}

export interface SeedVehicle {
  cityOrderVehicleId: number;
  carName: string;
  /** 200: a truck booked by model and length. */
  vehicleType: number;
  thumbnail: string;
  carriageIds: number[];
  carriageText: string;
  specialIds: number[];
  specialText: string;
}

export interface SeedSite {
  orderSiteNo: string;
  /** 100 loading, 200 on the way, 300 unloading. */
  siteType: number;
  name: string;
  detail: string;
  remark: string;
  lng: string;
  lat: string;
  province: string;
  city: string;
  area: string;
  contactName: string;
  contactPhone: string;
  /** 100 not reached, 200 working, 300 done. */
  status: number;
}

export interface SeedQuote {
  code: string;
  driver: SeedDriver;
  /** Fen. */
  quoteAmount: number;
  currentPrice: number;
  counterofferAmount: number;
  counterofferStatus: number;
  quoteStatus: number;
  transactionStatus: number;
  quoteTime: string;
  distance: number;
  isReturnTrip: number;
  isInvited: number;
  vehicleLengthTypeName: string;
}

export interface SeedInvite {
  inviteNo: string;
  driver: SeedDriver;
  /** 100 waiting, 200 accepted, 300 released, 400 refused. */
  status: number;
  statusText: string;
  remainSeconds: number;
  /** Epoch ms the invitation lapses at, when it counts down in real time. */
  expiresAt?: number;
  canCancel: number;
}

export interface SeedOrder {
  orderNo: string;
  /** One of the long history that fills the order list; it takes no part in a chat's related orders. */
  pastOnly?: boolean;
  taskNo: string;
  ownerUuid: string;
  orderStatus: number;
  billStatus: number;
  billType: number;
  priceModeCode: number;
  createTime: string;
  useCarTime: string;
  completeTime?: string;
  closeCancelTime?: string;
  vehicle: SeedVehicle;
  cargo: {
    name: string;
    typeCode: string;
    typeText: string;
    qty: number;
    unit: number;
    unitAmount: number;
    loadingQty?: number;
    unloadQty?: number;
    calPriceType?: number;
    lossEnable?: number;
    lossNormalQty?: number;
    lossNormalUnitAmount?: number;
    paymentMethod?: number;
  };
  loadingUnloading?: string;
  userRemark: string;
  sites: SeedSite[];
  totalDistance: number;
  /** The share of the route the driver has covered while in service, 0 to 1; unset, the map's own guess. */
  progress?: number;
  driver?: SeedDriver;
  agent?: { phone: string; fullName: string };
  /** Fen. */
  payableFee: number;
  paidFee: number;
  waitingPay: number;
  /** The part of `waitingPay` that is paid once the receipt is back ("回单付"), fen. */
  receiptDue?: number;
  newAdditionalAmount: number;
  /** The driver's extra charges of the order, paid or not, fen; part of `payableFee`. Unset, the open ones only. */
  extras?: number;
  deposit?: { amount: number; returnType: number; netAmount: number; msg: string; status: number };
  services: { code: string; name: string; title: string; explainType?: number; explain?: string }[];
  receipt?: { contactName: string; address: string; phone: string; expressName?: string; expressNumber?: string };
  evaluation?: { id: number; score: number; desc: string; tag: string };
  /** The platform's audit of the receipts: 200 under review, 500 passed, anything else failed; with its remarks. */
  receiptAudit?: { status: number; tips: string[] };
  /** The shipper's supplementary receipt photos, as submitted. */
  receiptPhotos?: string[];
  cancel?: { reasonId: number; reasonText: string };
  closeReason?: string;
  title: string;
  subTitle: string;
  notices: { text: string; page: string; isNeedPay?: number }[] | null;
  quotes: SeedQuote[];
  invite?: SeedInvite;
  bid?: { currentRound: number; totalRounds: number; endTime: number; endDate: string; roundEnds: string[]; addPriceList: number[] };
  referenceMin?: number;
  referenceMax?: number;
  ownerBidAmount?: number;
  isReturnTrip: number;
  organizationProjectNo?: string;
  projectTitle?: string;
  routeTraceId?: string;
  /** The last update of the shipper's editing sheet, as its form texts (null for a bare key). */
  edited?: Record<string, string | null>;
}

export const SEED_DRIVERS: Record<'liu' | 'chen' | 'huang' | 'zhou' | 'wu', SeedDriver> = {
  liu: {
    uuid: '1874405519023846401',
    name: '刘志强',
    nickname: '刘师傅',
    phone: '13612345678',
    plate: '粤B·12345',
    plateColor: 2,
    portrait: svgPicture('刘', '#3D93F5'),
    vehicleThumbnail: svgPicture('4.2米', '#5A6B7F', 160, 100),
    licenseLength: '4.2',
    licenseVehicleType: '厢式货车',
    isCollect: 1,
    conversationPermission: 1,
    taskCount: 326,
  },
  chen: {
    uuid: '1874405519023846402',
    name: '陈国华',
    nickname: '陈师傅',
    phone: '13798765432',
    plate: '粤A·68K21',
    plateColor: 2,
    portrait: svgPicture('陈', '#F5A623'),
    vehicleThumbnail: svgPicture('6.8米', '#5A6B7F', 160, 100),
    licenseLength: '6.8',
    licenseVehicleType: '高栏货车',
    isCollect: 0,
    conversationPermission: 1,
    taskCount: 158,
  },
  huang: {
    uuid: '1874405519023846403',
    name: '黄伟',
    nickname: '黄师傅',
    phone: '15820336677',
    plate: '粤B·D5821',
    plateColor: 5,
    portrait: svgPicture('黄', '#7ED321'),
    vehicleThumbnail: svgPicture('4.2米', '#5A6B7F', 160, 100),
    licenseLength: '4.2',
    licenseVehicleType: '厢式货车',
    isCollect: 0,
    conversationPermission: 0,
    taskCount: 87,
  },
  zhou: {
    uuid: '1874405519023846404',
    name: '周建明',
    nickname: '周师傅',
    phone: '13500221188',
    plate: '粤S·7Q903',
    plateColor: 1,
    portrait: svgPicture('周', '#9013FE'),
    vehicleThumbnail: svgPicture('9.6米', '#5A6B7F', 160, 100),
    licenseLength: '9.6',
    licenseVehicleType: '平板货车',
    isCollect: 0,
    conversationPermission: 1,
    taskCount: 512,
  },
  wu: {
    uuid: '1874405519023846405',
    name: '吴海涛',
    nickname: '吴师傅',
    phone: '18926613344',
    plate: '粤B·3F62L',
    plateColor: 2,
    portrait: svgPicture('吴', '#D0021B'),
    vehicleThumbnail: svgPicture('面包', '#5A6B7F', 160, 100),
    licenseLength: '2.7',
    licenseVehicleType: '面包车',
    isCollect: 1,
    conversationPermission: 1,
    taskCount: 41,
  },
};

export const VEHICLES: Record<'box42' | 'rail68' | 'flat96' | 'van', SeedVehicle> = {
  box42: {
    cityOrderVehicleId: 1101,
    carName: '4.2米厢式货车',
    vehicleType: 200,
    thumbnail: svgPicture('4.2米', '#5A6B7F', 160, 100),
    carriageIds: [21],
    carriageText: '厢式',
    specialIds: [31],
    specialText: '尾板',
  },
  rail68: {
    cityOrderVehicleId: 1102,
    carName: '6.8米高栏货车',
    vehicleType: 200,
    thumbnail: svgPicture('6.8米', '#5A6B7F', 160, 100),
    carriageIds: [22],
    carriageText: '高栏',
    specialIds: [],
    specialText: '',
  },
  flat96: {
    cityOrderVehicleId: 1103,
    carName: '9.6米平板货车',
    vehicleType: 200,
    thumbnail: svgPicture('9.6米', '#5A6B7F', 160, 100),
    carriageIds: [23],
    carriageText: '平板',
    specialIds: [],
    specialText: '',
  },
  van: {
    cityOrderVehicleId: 1001,
    carName: '小面包车',
    vehicleType: 100,
    thumbnail: svgPicture('面包', '#5A6B7F', 160, 100),
    carriageIds: [],
    carriageText: '',
    specialIds: [],
    specialText: '',
  },
};

export type Place = Omit<SeedSite, 'orderSiteNo' | 'siteType' | 'status'>;

export const PLACES: Record<'keji' | 'baoan' | 'longhua' | 'songshanhu' | 'baiyun' | 'tianhe' | 'huangpu', Place> = {
  keji: {
    name: '深圳湾科技生态园',
    detail: '广东省深圳市南山区科技南十路6号',
    remark: '10栋B座货梯口',
    lng: '113.946237',
    lat: '22.528193',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    contactName: '王先生',
    contactPhone: '13800138000',
  },
  baoan: {
    name: '宝安国际机场物流园',
    detail: '广东省深圳市宝安区航城大道168号',
    remark: '3号仓',
    lng: '113.821705',
    lat: '22.639258',
    province: '广东省',
    city: '深圳市',
    area: '宝安区',
    contactName: '李女士',
    contactPhone: '13926651234',
  },
  longhua: {
    name: '龙华富士康南门',
    detail: '广东省深圳市龙华区东环二路2号',
    remark: '',
    lng: '114.048936',
    lat: '22.657402',
    province: '广东省',
    city: '深圳市',
    area: '龙华区',
    contactName: '赵先生',
    contactPhone: '13711002233',
  },
  songshanhu: {
    name: '松山湖科技产业园',
    detail: '广东省东莞市大朗镇松山湖大道9号',
    remark: '  ',
    lng: '113.884912',
    lat: '22.921764',
    province: '广东省',
    city: '东莞市',
    area: '大朗镇',
    contactName: '何主管',
    contactPhone: '13825547788',
  },
  baiyun: {
    name: '白云区江高镇物流中心',
    detail: '广东省广州市白云区江高镇神山大道西28号',
    remark: '卸货区C口',
    lng: '113.239881',
    lat: '23.287651',
    province: '广东省',
    city: '广州市',
    area: '白云区',
    contactName: '陈经理',
    contactPhone: '13660007788',
  },
  tianhe: {
    name: '天河城购物中心',
    detail: '广东省广州市天河区天河路208号',
    remark: '地下二层卸货区',
    lng: '113.323568',
    lat: '23.137343',
    province: '广东省',
    city: '广州市',
    area: '天河区',
    contactName: '孙女士',
    contactPhone: '13533445566',
  },
  huangpu: {
    name: '黄埔港集装箱码头',
    detail: '广东省广州市黄埔区港前路531号',
    remark: '',
    lng: '113.468723',
    lat: '23.093851',
    province: '广东省',
    city: '广州市',
    area: '黄埔区',
    contactName: '郑先生',
    contactPhone: '18620309911',
  },
};

export function route(orderNo: string, places: Place[], statuses: number[]): SeedSite[] {
  return places.map((place, i) => ({
    ...place,
    orderSiteNo: `${orderNo}${String(i + 1).padStart(2, '0')}`,
    siteType: i === 0 ? 100 : i === places.length - 1 ? 300 : 200,
    status: statuses[i] ?? 100,
  }));
}

export const STANDARD_SERVICES: SeedOrder['services'] = [
  { code: '12000002', name: '用车时间', title: '预约用车', explainType: 1, explain: '司机将在预约时间前到达装货地' },
  { code: '13000001', name: '结算方式', title: '立即支付', explainType: 2, explain: '@origin/h5/help/settlement' },
];

/** "YYYY-MM-DD HH:mm:ss" in local time, as the backend writes times. */
export function timeText(date: Date, withSeconds = true): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return withSeconds ? `${day} ${time}:${two(date.getSeconds())}` : `${day} ${time}`;
}
