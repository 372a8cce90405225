/**
 * The return trips of the stand-in: drivers' published empty return trips
 * (the offers of the home tab and the return-trip zone) and the invitations
 * the seeded shipper sent to some of them, each with its negotiation.
 */
import { SEED_DRIVERS, type Json, type SeedDriver } from './orders';
import { ORDER_SEED_DAY, seedDate } from './seed_days';
import { accountKindOfUuid } from './users';

/** A time of the seed, on the stand-in's days. */
const dated = (text: string): string => seedDate(text, ORDER_SEED_DAY);

export interface TripSite {
  siteType: number;
  name: string;
  address: string;
  lng: string;
  lat: string;
  provinceId: number;
  provinceName: string;
  cityId: number;
  cityName: string;
  areaId: number;
  areaName: string;
  contactName?: string;
  contactPhone?: string;
  remark?: string;
}

export interface SeedTrip {
  driverTripMatchNo: string;
  tripMatchNo: string;
  driver: SeedDriver;
  vehicleName: string;
  vehicleTypeName: string;
  sites: TripSite[];
  /** How the reply carries the site list: a list, a JSON text, or not at all (start and end fields only). */
  siteListForm: 'list' | 'text' | 'none';
  publishTime: string;
  useCarTime: string;
  doneOrderCount30d: number;
  totalMatchScore: number;
  creditMatchScore: number;
  distanceKm: number;
  /** How soon the driver usually answers an invitation, minutes. */
  responseMinutes: number;
  /** Tons and cubic metres still free. */
  remainWeight: number;
  remainVolume: number;
  /** The driver withdrew the trip: quotations and invitations for it are refused. */
  expired?: boolean;
}

export interface SeedDicker {
  id: number;
  /** 10 a driver's quote, 11 the shipper's offer. */
  businessType: number;
  createTime: string;
  /** Fen. */
  price: number;
}

export interface SeedInvitation {
  userInviteNo: string;
  userTripMatchNo: string;
  trip: SeedTrip;
  /** 0 waiting for the driver, 100 negotiating, 200 price accepted, 300 refused, 500 succeeded, 600 failed. */
  inviteStatus: number;
  /** The shipper's price when inviting, fen. */
  price: number;
  createTime: string;
  reservationTime: string;
  sites: TripSite[];
  cargo: { name: string; type: string; weight: string; volume: string; qty: number; unit: number; unitAmount: number };
  userRemark: string;
  driverMarginAmount: number;
  driverMarginAmountReturnType: number;
  dicker: SeedDicker[];
  /** Epoch ms when the driver's time to respond ends; none: two hours after `createTime`. */
  responseDeadline?: number;
  /** The detail names no phone number for the driver. */
  driverPhoneHidden?: boolean;
  /** Every key the booking form sent, as sent; the detail reports the invitation's own choices from them. */
  keys?: Record<string, string>;
}

export interface ReturnTripStore {
  /** The shipper who sent the invitations. */
  ownerUuid: string;
  trips: SeedTrip[];
  invitations: SeedInvitation[];
}

const GD = { provinceId: 440000, provinceName: '广东省' };
const SZ = { ...GD, cityId: 440300, cityName: '深圳市' };
const GZ = { ...GD, cityId: 440100, cityName: '广州市' };
const DG = { ...GD, cityId: 441900, cityName: '东莞市' };

const SITES = {
  baoan: { ...SZ, areaId: 440306, areaName: '宝安区', name: '宝安国际机场物流园', address: '深圳市宝安区航城大道168号', lng: '113.821705', lat: '22.639258' },
  nanshan: { ...SZ, areaId: 440305, areaName: '南山区', name: '深圳湾科技生态园', address: '深圳市南山区科技南十路6号', lng: '113.946237', lat: '22.528193' },
  longgang: { ...SZ, areaId: 440307, areaName: '龙岗区', name: '平湖物流园', address: '深圳市龙岗区平湖街道华南大道一号', lng: '114.138722', lat: '22.685113' },
  baiyun: { ...GZ, areaId: 440111, areaName: '白云区', name: '白云区江高镇物流中心', address: '广州市白云区江高镇神山大道西28号', lng: '113.239881', lat: '23.287651' },
  tianhe: { ...GZ, areaId: 440106, areaName: '天河区', name: '天河城购物中心', address: '广州市天河区天河路208号', lng: '113.323568', lat: '23.137343' },
  changan: { ...DG, areaId: 441900, areaName: '长安镇', name: '长安镇物流中心', address: '东莞市长安镇振安中路', lng: '113.803726', lat: '22.816454' },
} satisfies Record<string, Omit<TripSite, 'siteType'>>;

const at = (site: Omit<TripSite, 'siteType'>, siteType: number, extra: Partial<TripSite> = {}): TripSite => ({
  ...site,
  siteType,
  ...extra,
});

/** Routes of the drivers' further trips, start and end. */
const MORE_ROUTES: readonly (readonly [keyof typeof SITES, keyof typeof SITES])[] = [
  ['nanshan', 'baiyun'],
  ['longgang', 'tianhe'],
  ['baoan', 'tianhe'],
  ['changan', 'nanshan'],
  ['tianhe', 'baoan'],
  ['baiyun', 'longgang'],
  ['nanshan', 'changan'],
  ['longgang', 'baiyun'],
];

/** Enough further trips for the lists' later pages: older, and spread over scores, distances and answer times. */
function moreTrips(): SeedTrip[] {
  const d = SEED_DRIVERS;
  const drivers = [d.chen, d.liu, d.zhou, d.huang, d.wu];
  const vehicles = [
    ['4.2米厢式货车', '厢式'],
    ['6.8米高栏货车', '高栏'],
    ['9.6米平板货车', '平板'],
    ['小面包车', '面包车'],
  ] as const;
  return Array.from({ length: 18 }, (_, i) => {
    const [from, to] = MORE_ROUTES[i % MORE_ROUTES.length];
    const [vehicleName, vehicleTypeName] = vehicles[i % vehicles.length];
    const serial = String(1206 + i);
    const hour = String(23 - (i % 12)).padStart(2, '0');
    return {
      driverTripMatchNo: `DT25061507000${serial}`,
      tripMatchNo: `TM25061507000${serial}`,
      driver: drivers[i % drivers.length],
      vehicleName,
      vehicleTypeName,
      sites: [at(SITES[from], 100), at(SITES[to], 300)],
      siteListForm: i % 3 === 0 ? 'text' : 'list',
      publishTime: dated(`2025-06-${i < 12 ? '15' : '14'} ${hour}:${String((i * 7) % 60).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}`),
      useCarTime: i % 2 === 0 ? '明天 09:00 空闲' : '后天 全天空闲',
      doneOrderCount30d: 5 + ((i * 11) % 50),
      totalMatchScore: 88 - ((i * 5) % 40),
      creditMatchScore: 80 + ((i * 3) % 20),
      distanceKm: Math.round((1.5 + ((i * 17) % 140) + i / 10) * 10) / 10,
      responseMinutes: 4 + ((i * 7) % 40),
      remainWeight: 1 + (i % 6),
      remainVolume: 5 + ((i * 3) % 30),
    } satisfies SeedTrip;
  });
}

export function seedTrips(): SeedTrip[] {
  return [...firstTrips(), ...moreTrips()];
}

function firstTrips(): SeedTrip[] {
  const d = SEED_DRIVERS;
  return [
    {
      driverTripMatchNo: 'DT2506160800001201',
      tripMatchNo: 'TM2506160800001201',
      driver: d.chen,
      vehicleName: '6.8米高栏货车',
      vehicleTypeName: '高栏',
      sites: [at(SITES.baoan, 100), at(SITES.baiyun, 300)],
      siteListForm: 'list',
      publishTime: dated('2025-06-16 08:00:12'),
      useCarTime: '今天 14:00 空闲',
      doneOrderCount30d: 46,
      totalMatchScore: 92,
      creditMatchScore: 98,
      distanceKm: 3.2,
      responseMinutes: 6,
      remainWeight: 6.5,
      remainVolume: 28,
    },
    {
      driverTripMatchNo: 'DT2506160830001202',
      tripMatchNo: 'TM2506160830001202',
      driver: d.liu,
      vehicleName: '4.2米厢式货车',
      vehicleTypeName: '厢式',
      sites: [at(SITES.nanshan, 100), at(SITES.changan, 200), at(SITES.tianhe, 300)],
      siteListForm: 'text',
      publishTime: dated('2025-06-16 08:30:45'),
      useCarTime: '今天 16:00 空闲',
      doneOrderCount30d: 31,
      totalMatchScore: 87,
      creditMatchScore: 95,
      distanceKm: 0.8,
      responseMinutes: 3,
      remainWeight: 1.8,
      remainVolume: 12,
    },
    {
      driverTripMatchNo: 'DT2506160910001203',
      tripMatchNo: 'TM2506160910001203',
      driver: d.zhou,
      vehicleName: '9.6米平板货车',
      vehicleTypeName: '平板',
      sites: [at(SITES.longgang, 100), at(SITES.baiyun, 300)],
      siteListForm: 'none',
      publishTime: dated('2025-06-16 09:10:03'),
      useCarTime: '明天 08:00 空闲',
      doneOrderCount30d: 58,
      totalMatchScore: 74,
      creditMatchScore: 92,
      distanceKm: 26.4,
      responseMinutes: 15,
      remainWeight: 12,
      remainVolume: 45,
    },
    {
      driverTripMatchNo: 'DT2506160950001204',
      tripMatchNo: 'TM2506160950001204',
      driver: d.huang,
      vehicleName: '4.2米厢式货车',
      vehicleTypeName: '厢式',
      sites: [at(SITES.baoan, 100), at(SITES.changan, 300)],
      siteListForm: 'list',
      publishTime: dated('2025-06-16 09:50:27'),
      useCarTime: '今天 13:00 空闲',
      doneOrderCount30d: 12,
      totalMatchScore: 65,
      creditMatchScore: 88,
      distanceKm: 108.6,
      responseMinutes: 9,
      remainWeight: 2,
      remainVolume: 14,
    },
    {
      driverTripMatchNo: 'DT2506161005001205',
      tripMatchNo: 'TM2506161005001205',
      driver: d.wu,
      vehicleName: '小面包车',
      vehicleTypeName: '面包车',
      sites: [at(SITES.nanshan, 100), at(SITES.tianhe, 300)],
      siteListForm: 'list',
      publishTime: dated('2025-06-16 10:05:48'),
      useCarTime: '今天 15:30 空闲',
      doneOrderCount30d: 9,
      totalMatchScore: 58,
      creditMatchScore: 90,
      distanceKm: 5.7,
      responseMinutes: 25,
      remainWeight: 0.6,
      remainVolume: 3,
    },
  ];
}

function invitation(
  trip: SeedTrip,
  userInviteNo: string,
  inviteStatus: number,
  price: number,
  createTime: string,
  dicker: SeedDicker[],
  cargo: SeedInvitation['cargo'],
): SeedInvitation {
  return {
    userInviteNo,
    userTripMatchNo: `UT${userInviteNo.slice(2)}`,
    trip,
    inviteStatus,
    price,
    createTime,
    reservationTime: dated('2025-06-16 15:00'),
    sites: [
      at(SITES.nanshan, 100, { contactName: '王先生', contactPhone: '13800138000', remark: '10栋B座货梯口' }),
      at(SITES.tianhe, 300, { contactName: '孙女士', contactPhone: '13533445566', remark: '地下二层卸货区' }),
    ],
    cargo,
    userRemark: '货物怕压，请勿叠放',
    driverMarginAmount: 5000,
    driverMarginAmountReturnType: 1,
    dicker,
  };
}

function hidePhone(invite: SeedInvitation): SeedInvitation {
  return { ...invite, driverPhoneHidden: true };
}

/** Epoch seconds, as a text: a date-time text would be read in the phone's time zone, not the server's. */
function deadlineOf(invite: SeedInvitation): string {
  const ms = invite.responseDeadline ?? new Date(invite.createTime.replace(' ', 'T')).getTime() + 2 * 3600 * 1000;
  return String(Math.floor(ms / 1000));
}

export function seedInvitations(trips: SeedTrip[]): SeedInvitation[] {
  const trip = (no: string) => trips.find((t) => t.driverTripMatchNo === no)!;
  // Weight and volume travel times 1000, as the booking form sends them.
  const boxes = { name: '电子配件', type: '99', weight: '1200', volume: '6000', qty: 1, unit: 1400, unitAmount: 0 };
  const soon = (minutes: number) => Date.now() + minutes * 60_000;
  const waiting = invitation(trip('DT2506160830001202'), 'UI2506161100000301', 0, 56000, dated('2025-06-16 11:00:21'), [], boxes);
  waiting.responseDeadline = soon(102);
  return [
    waiting,
    invitation(
      trip('DT2506160800001201'),
      'UI2506161010000302',
      100,
      80000,
      dated('2025-06-16 10:10:09'),
      [
        { id: 9101, businessType: 10, createTime: dated('2025-06-16 10:15:40'), price: 95000 },
        { id: 9102, businessType: 11, createTime: dated('2025-06-16 10:18:02'), price: 85000 },
        { id: 9103, businessType: 10, createTime: dated('2025-06-16 10:21:36'), price: 90000 },
      ],
      { name: '家具', type: '1', weight: '3500', volume: '20000', qty: 3.5, unit: 1100, unitAmount: 20000 },
    ),
    hidePhone(invitation(
      trip('DT2506160950001204'),
      'UI2506160930000303',
      200,
      60000,
      dated('2025-06-16 09:30:44'),
      [
        { id: 9201, businessType: 10, createTime: dated('2025-06-16 09:35:10'), price: 65000 },
        { id: 9202, businessType: 11, createTime: dated('2025-06-16 09:40:00'), price: 62000 },
      ],
      boxes,
    )),
    invitation(trip('DT2506160910001203'), 'UI2506150900000304', 300, 150000, dated('2025-06-15 09:00:18'), [], {
      name: '钢材',
      type: '2',
      weight: '10000',
      volume: '8000',
      qty: 10,
      unit: 1100,
      unitAmount: 15000,
    }),
    invitation(trip('DT2506160800001201'), 'UI2506141400000305', 500, 70000, dated('2025-06-14 14:00:02'), [], boxes),
    invitation(trip('DT2506160830001202'), 'UI2506131000000306', 600, 52000, dated('2025-06-13 10:00:40'), [], boxes),
  ];
}

/** The drivers' return trips are the platform's; the invitations are the seeded shipper's own, the other accounts have sent none yet. */
export function seedReturnTripStore(ownerUuid: string): ReturnTripStore {
  const trips = seedTrips();
  return { ownerUuid, trips, invitations: accountKindOfUuid(ownerUuid) === 'shipper' ? seedInvitations(trips) : [] };
}

// ---- replies -------------------------------------------------------------

function siteMap(site: TripSite, index: number): Json {
  return {
    site_lat: site.lat,
    site_lng: site.lng,
    site_type: site.siteType,
    contact_name: site.contactName ?? null,
    site_address: site.address,
    site_area_id: site.areaId,
    site_city_id: site.cityId,
    order_site_no: String(index + 1),
    site_province_id: site.provinceId,
    site_address_name: site.name,
    site_address_remark: site.remark ?? null,
    contact_phone_number: site.contactPhone ?? null,
    site_province_name: site.provinceName,
    site_city_name: site.cityName,
    site_area_name: site.areaName,
  };
}

function fullSiteList(trip: SeedTrip): unknown {
  const list = trip.sites.map(siteMap);
  return trip.siteListForm === 'list' ? list : trip.siteListForm === 'text' ? JSON.stringify(list) : null;
}

/** One offer of "/order/mobile/user/tripMatchReturnDriverList". */
export function tripOfferData(trip: SeedTrip): Json {
  const start = trip.sites[0];
  const end = trip.sites[trip.sites.length - 1];
  return {
    driver_trip_match_no: trip.driverTripMatchNo,
    trip_match_no: trip.tripMatchNo,
    driver_uuid: trip.driver.uuid,
    full_site_list: fullSiteList(trip),
    site_start_longitude: Number(start.lng),
    site_start_latitude: Number(start.lat),
    site_start_province_id: start.provinceId,
    site_start_city_id: start.cityId,
    site_start_area_id: start.areaId,
    site_start_province_name: start.provinceName,
    site_start_city_name: start.cityName,
    site_start_area_name: start.areaName,
    site_end_longitude: Number(end.lng),
    site_end_latitude: Number(end.lat),
    site_end_province_id: end.provinceId,
    site_end_city_id: end.cityId,
    site_end_area_id: end.areaId,
    site_end_province_name: end.provinceName,
    site_end_city_name: end.cityName,
    site_end_area_name: end.areaName,
    driver_portrait_img: trip.driver.portrait,
    driver_name: trip.driver.name,
    driver_plate_number_full: trip.driver.plate,
    city_order_vehicle_name: trip.vehicleName,
    vehicle_type_name: trip.vehicleTypeName,
    publish_time: trip.publishTime,
    done_order_count_30d: trip.doneOrderCount30d,
    total_match_score: trip.totalMatchScore,
    credit_match_score: trip.creditMatchScore,
    route_match_score: Math.min(100, trip.totalMatchScore + 3),
    time_match_score: Math.max(0, trip.totalMatchScore - 5),
    vehicle_match_score: 100,
    distance_to_shipper_start_km: trip.distanceKm,
  };
}

/** One element of "/order/mobile/user/tripMatchReservationList". */
export function reservationData(invite: SeedInvitation): Json {
  const trip = invite.trip;
  const start = trip.sites[0];
  const end = trip.sites[trip.sites.length - 1];
  return {
    invite_list_id: Number(invite.userInviteNo.slice(-4)),
    user_invite_no: invite.userInviteNo,
    invite_status: invite.inviteStatus,
    invite_time: invite.createTime,
    car_name: trip.vehicleName,
    distance_to_shipper_start_km: trip.distanceKm,
    driver_publish_time: trip.publishTime,
    driver_trip_match_no: trip.driverTripMatchNo,
    driver_uuid: trip.driver.uuid,
    driver_name: trip.driver.name,
    credit_match_score: trip.creditMatchScore,
    driver_use_car_time: trip.useCarTime,
    finish_order_count: trip.driver.taskCount,
    plate_number_full: trip.driver.plate,
    portrait_img: trip.driver.portrait,
    site_start_province_name: start.provinceName,
    site_start_city_name: start.cityName,
    site_start_area_name: start.areaName,
    site_end_province_name: end.provinceName,
    site_end_city_name: end.cityName,
    site_end_area_name: end.areaName,
    total_match_score: trip.totalMatchScore,
    route_text: `${start.cityName}${start.areaName} → ${end.cityName}${end.areaName}`,
  };
}

function latestPrice(invite: SeedInvitation, businessType: number): number | null {
  const entries = invite.dicker.filter((e) => e.businessType === businessType);
  return entries.length === 0 ? null : entries[entries.length - 1].price;
}

/** "/order/mobile/user/tripMatchInviteDetail". */
export function inviteDetailData(invite: SeedInvitation): Json {
  const trip = invite.trip;
  const start = trip.sites[0];
  const end = trip.sites[trip.sites.length - 1];
  const c = invite.cargo;
  return {
    user_invite_no: invite.userInviteNo,
    user_trip_match_no: invite.userTripMatchNo,
    driver_current_price: latestPrice(invite, 10),
    user_current_price: latestPrice(invite, 11),
    driver_trip_info: {
      driver_trip_match_no: trip.driverTripMatchNo,
      driver_name: trip.driver.name,
      plate_number_full: trip.driver.plate,
      city_order_vehicle_name: trip.vehicleName,
      done_order_count_30d: trip.doneOrderCount30d,
      use_car_time: trip.useCarTime,
      driver_uuid: trip.driver.uuid,
      portrait_img: trip.driver.portrait,
      phone_number: invite.driverPhoneHidden ? null : trip.driver.phone,
      full_site_list: trip.sites.map(siteMap),
      site_start_province_name: start.provinceName,
      site_start_city_name: start.cityName,
      site_start_area_name: start.areaName,
      site_end_province_name: end.provinceName,
      site_end_city_name: end.cityName,
      site_end_area_name: end.areaName,
      remain_weight: trip.remainWeight,
      remain_volume: trip.remainVolume,
      trip_match_status: 100,
      publish_time: trip.publishTime,
      route_text: `${start.cityName} → ${end.cityName}`,
    },
    invite_info: {
      invite_list_id: Number(invite.userInviteNo.slice(-4)),
      invite_time: invite.createTime,
      price: invite.price,
      total_match_score: trip.totalMatchScore,
      total_match_score_percent: trip.totalMatchScore,
      distance_to_shipper_start_km: trip.distanceKm,
      cargo_info: {
        cargo_weight: c.weight,
        cargo_volume: c.volume,
        cargo_length: null,
        cargo_width: null,
        cargo_height: null,
        cargo_type: c.type,
        cargo_name: c.name,
        user_cargo_type_other_desc: null,
        packaging_method: '纸箱',
        packaging_method_other_desc: null,
        loading_unloading_method: '司机装卸',
        loading_unloading_method_other_desc: null,
        cargo_weight_ton: Number(c.weight) / 1000,
        cargo_volume_m3: Number(c.volume) / 1000,
      },
      user_trip_match_no: invite.userTripMatchNo,
      driver_trip_match_no: trip.driverTripMatchNo,
      driver_uuid: trip.driver.uuid,
      site_list: invite.sites.map(siteMap),
      organization_project_no: '0',
      payer_type: 100,
      city_order_vehicle_id: '1101',
      car_name: trip.vehicleName,
      plate_number_full: trip.driver.plate,
      finish_order_count: trip.driver.taskCount,
      invite_status: invite.inviteStatus,
      user_remark: invite.userRemark,
      reservation_time: invite.reservationTime,
      price_mode_code: 900,
      insurance_code: null,
      invoice_type: 100,
      use_car_service_code: '12000002',
      carriage_service_code: null,
      user_pay_service_code: '13000001',
      charge_role: 100,
      cargo_qty: c.qty,
      cargo_unit: c.unit,
      cargo_unit_amount: c.unitAmount,
      driver_margin_amount: invite.driverMarginAmount,
      driver_margin_amount_return_type: invite.driverMarginAmountReturnType,
      create_time: invite.createTime,
      invite_response_deadline_time: deadlineOf(invite),
      city_id: 440300,
      ...sentChoices(invite),
    },
  };
}

/** The choices an invitation made on the booking form, as the detail reports them. */
function sentChoices(invite: SeedInvitation): Json {
  const keys = invite.keys;
  if (!keys) return {};
  const int = (key: string) => (keys[key] === undefined || keys[key] === '' ? null : Number(keys[key]));
  const text = (key: string) => (keys[key] === undefined || keys[key] === '' ? null : keys[key]);
  return {
    organization_project_no: text('organization_project_no'),
    payer_type: int('payer_type'),
    insurance_code: text('insurance_code'),
    invoice_type: int('invoice_type'),
    use_car_service_code: text('use_car_service_code'),
    carriage_service_code: text('carriage_service_code'),
    user_pay_service_code: text('user_pay_service_code'),
    charge_role: int('charge_role'),
  };
}

/** "/order/mobile/user/tripMatchInviteDickerList": oldest entry first. */
export function dickerListData(invite: SeedInvitation, ownerUuid: string): Json {
  return {
    user_invite_no: invite.userInviteNo,
    invite_status: invite.inviteStatus,
    list: invite.dicker.map((e) => ({
      id: e.id,
      user_invite_no: invite.userInviteNo,
      uuid: e.businessType === 10 ? invite.trip.driver.uuid : ownerUuid,
      business_type: e.businessType,
      business_type_name: e.businessType === 10 ? '司机报价' : '我的出价',
      create_time: e.createTime,
      price: e.price,
    })),
  };
}


/** What the driver asks for the trip, fen: spread over the zone's price brackets. */
export function tripPriceFen(trip: SeedTrip): number {
  const yuan = [380, 650, 1200, 1800, 2600, 4200, 900, 5600, 9800, 32000];
  return yuan[Number(trip.driverTripMatchNo.slice(-2)) % yuan.length] * 100;
}

const CARRIAGE_IDS: Record<string, number> = { 高栏: 10, 冷藏: 20, 厢式: 30, 平板: 40 };

/** The carriage spec id of the trip's vehicle (the city sizes' ids); none for a van. */
export function tripCarriageId(trip: SeedTrip): number | undefined {
  return CARRIAGE_IDS[trip.vehicleTypeName];
}
