import { ORDER_STATUS, SEED_DRIVERS, seedOrderStore, type SeedDriver, type SeedOrder } from './orders';
import { BUSY_COMPANY, busyInvoices } from './busy_invoices';
import { addBusyFleet } from './busy_fleet';
import { BUSY_BANK_CARDS, busyCoupons, busyWallet } from './busy_wallet';
import { SEED_COUPONS, type SeedCoupon } from './order_form';
import { PERSONAL_PAID_ORDER_NO } from './own_orders';
import { ACCOUNT_SEED_DAY, COUPON_SEED_DAY, datedFromStart, seedDate } from './seed_days';
import { accountKindOf, type AccountKind, type SeedUser } from './users';
import { walletCoupon, type AccountSeed, type BillLineSeed, type CollectedDriverSeed, type EnterpriseSeed, type InvoiceOrderSeed, type Json, type PlatformDriverSeed } from './account_records';

// Their callers read the seed's shapes here too.
export * from './account_records';

/**
 * A small picture drawn as SVG and sent as a data URL, so that the app shows
 * something real without a picture host: a coloured badge with a short label.
 */
export function picture(label: string, background: string, width = 120, height = 120): string {
  const round = width === height ? width / 2 : 12;
  const fontSize = Math.round(Math.min(width / Math.max(label.length, 1), height) * 0.55);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${round}" fill="${background}"/>` +
    `<text x="${width / 2}" y="${height / 2 + fontSize * 0.36}" font-size="${fontSize}" text-anchor="middle" ` +
    `fill="#ffffff" font-family="sans-serif">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The project of a shipper's own orders, paid personally: every shipper has it, before his enterprises' projects. */
export const PERSONAL_PROJECT = { organization_uuid: null, organization_project_no: '0', organization_name: '', project_title: '个人' };

/** The enterprise of the seeded shipper, with its projects, drivers and vehicles. */
export const LANYI_ORG_UUID = '7a3f9c2e1b5d4e08a6c2f1e3d5b7a901';
/** A second, not yet certified enterprise, so that switching has a choice. */
export const PENGCHENG_ORG_UUID = '2c81e5d09f4b4a7c8e3d6b1a0f9e7c25';

/** The person behind an account's identity, bank cards and titles, as the identity record holds it. */
interface Person {
  familyName: string;
  givenName: string;
  /** The identity number as the backend sends it: the middle masked. */
  maskedIdCard: string;
  sex: string;
  birthDate: string;
  address: string;
  issueDate: string;
  expireDate: string;
  issueOrganization: string;
  emergencyName: string;
  emergencyPhone: string;
  submitNo: string;
}

const CHEN_XIAOLAN: Person = {
  familyName: '陈',
  givenName: '晓岚',
  maskedIdCard: '440305********2316',
  sex: '女',
  birthDate: '1990-03-15',
  address: '广东省深圳市南山区南头街道*****',
  issueDate: '2018-07-02',
  expireDate: '2038-07-02',
  issueOrganization: '深圳市公安局南山分局',
  emergencyName: '陈国华',
  emergencyPhone: '13925018867',
  submitNo: 'IDS202403100001',
};

/** The people of the seeded accounts that have an identity; the bare wallet and a new number have none. */
const PEOPLE: Partial<Record<AccountKind, Person>> = {
  shipper: CHEN_XIAOLAN,
  busy: {
    familyName: '林',
    givenName: '振华',
    maskedIdCard: '440306********4318',
    sex: '男',
    birthDate: '1982-11-05',
    address: '广东省深圳市宝安区福永街道*****',
    issueDate: '2016-04-18',
    expireDate: '2036-04-18',
    issueOrganization: '深圳市公安局宝安分局',
    emergencyName: '林美玲',
    emergencyPhone: '13925016634',
    submitNo: 'IDS202311060003',
  },
  personal: {
    familyName: '何',
    givenName: '志远',
    maskedIdCard: '440304********1572',
    sex: '男',
    birthDate: '1993-07-21',
    address: '广东省深圳市福田区华富街道*****',
    issueDate: '2020-09-10',
    expireDate: '2040-09-10',
    issueOrganization: '深圳市公安局福田分局',
    emergencyName: '何秀英',
    emergencyPhone: '13760112845',
    submitNo: 'IDS202505120004',
  },
};

const fullNameOf = (person: Person) => `${person.familyName}${person.givenName}`;
const FULL_NAME = fullNameOf(CHEN_XIAOLAN);
const SERVICE_PHONE = '400-860-5288';

/** The bonus the seeded shipper's last top-up brought, which a withdrawal takes back, fen. */
const RETRIEVED_BONUS = 5000;

function roles(passNo: string, admin: boolean): Json[] {
  return admin
    ? [
        { organization_employee_pass_no: passNo, organization_role_id: 1, role_name: '超级管理员', role_level: 100 },
        { organization_employee_pass_no: passNo, organization_role_id: 3, role_name: '下单员', role_level: 300 },
      ]
    : [{ organization_employee_pass_no: passNo, organization_role_id: 3, role_name: '下单员', role_level: 300 }];
}

function enterpriseStatus(status: string, text: string, reasons: string[] = []): Json {
  return { status_invalid_list: reasons, status, status_text: text };
}

/** Who an enterprise of the Lanyi kind is and who the shipper is in it. */
interface EnterpriseSpec {
  uuid: string;
  name: string;
  creditCode: string;
  logo: string;
  logoColour: string;
  passNo: string;
  nickname: string;
  workNo: string;
  email: string;
  entryTime: string;
  department: string;
  projects: readonly { no: string; name: string; title: string }[];
}

const LANYI: EnterpriseSpec = {
  uuid: LANYI_ORG_UUID,
  name: '岚驿物流（深圳）有限公司',
  creditCode: '91440300MA5G8K2X7Q',
  logo: '岚',
  logoColour: '#2F6BFF',
  passNo: 'EP202403150001',
  nickname: '陈晓岚',
  workNo: 'LY0086',
  email: 'fleet@lanyi-logistics.cn',
  entryTime: '2024-03-15 10:00:00',
  department: '运营部',
  projects: [
    { no: 'PJ4403000001', name: '南山城配项目', title: '南山城配' },
    { no: 'PJ4403000002', name: '东莞仓干线项目', title: '东莞仓干线' },
  ],
};

/** The busy shipper's own company, whose fleet he runs. */
export const LANSU_ORG_UUID = '5d2e8b1f7c3a4f69b0e4a2c6d8f1b375';

const LANSU: EnterpriseSpec = {
  uuid: LANSU_ORG_UUID,
  name: '岚驿速运（深圳）有限公司',
  creditCode: '91440300MA5H2L9Y3D',
  logo: '速',
  logoColour: '#E67E22',
  passNo: 'EP202311080003',
  nickname: '林振华',
  workNo: 'LS0003',
  email: 'diaodu@lanyi-busy.cn',
  entryTime: '2023-11-08 09:00:00',
  department: '调度部',
  projects: [
    { no: 'PJ4403000201', name: '宝安干线项目', title: '宝安干线' },
    { no: 'PJ4403000202', name: '福永仓配项目', title: '福永仓配' },
  ],
};

/** The enterprise a project belongs to, among the seeded ones. */
export function organizationOfProject(projectNo: string): string {
  for (const spec of [LANYI, LANSU]) if (spec.projects.some((p) => p.no === projectNo)) return spec.uuid;
  return projectNo === 'PJ4403000101' ? PENGCHENG_ORG_UUID : LANYI_ORG_UUID;
}

function lanyiEnterprise(user: SeedUser, spec: EnterpriseSpec = LANYI): EnterpriseSeed {
  const { passNo, nickname } = spec;
  const drivers = [
    {
      driver_name: '张建国',
      driver_uuid: '1873402918374650112',
      organization_uuid: spec.uuid,
      phone_number: '13922871046',
      phone_intl_code: '86',
      status: 1,
      bind_num: 2,
      organization_vehicle_base_name: '4.2米厢式货车',
      organization_vehicle_info_code: 'OV4403000101',
      organization_vehicle_plate_number: '粤B3K7M2',
      create_time: '2025-03-18 09:12:40',
      update_time: '2025-05-06 16:20:11',
      driver_status: enterpriseStatus('1', '正常'),
      agreement_data: { is_sign: 1, sign_num: 1 },
    },
    {
      driver_name: '李卫东',
      driver_uuid: '1873402918374650245',
      organization_uuid: spec.uuid,
      phone_number: '13760285513',
      phone_intl_code: '86',
      status: '1',
      bind_num: '1',
      organization_vehicle_base_name: '6.8米高栏货车',
      organization_vehicle_info_code: 'OV4403000102',
      organization_vehicle_plate_number: '粤BD82619',
      create_time: '2025-04-02 14:05:18',
      update_time: '2025-04-02 14:05:18',
      driver_status: enterpriseStatus('1', '正常'),
      agreement_data: { is_sign: 1, sign_num: 2 },
    },
    {
      driver_name: '王海波',
      driver_uuid: '1873402918374650378',
      organization_uuid: spec.uuid,
      phone_number: '15013794482',
      phone_intl_code: '86',
      status: 2,
      bind_num: 0,
      organization_vehicle_base_name: '',
      organization_vehicle_info_code: '',
      organization_vehicle_plate_number: '',
      create_time: '2025-06-09 11:47:03',
      update_time: '2025-06-09 11:47:03',
      driver_status: enterpriseStatus('2', '审核中'),
      agreement_data: { is_sign: 0, sign_num: 0 },
    },
  ];
  const vehicles = [
    {
      approved_load: '1.495',
      bind_num: 1,
      driver_name: '张建国',
      driver_uuid: '1873402918374650112',
      organization_uuid: spec.uuid,
      organization_vehicle_id: 10101,
      organization_vehicle_info_code: 'OV4403000101',
      plate_number_full: '粤B3K7M2',
      vehicle_base_name: '4.2米厢式货车',
      vehicle_spec_name: '尾板',
      vehicle_status: enterpriseStatus('1', '正常'),
    },
    {
      approved_load: 9.85,
      bind_num: 2,
      driver_name: '李卫东',
      driver_uuid: '1873402918374650245',
      organization_uuid: spec.uuid,
      organization_vehicle_id: 10102,
      organization_vehicle_info_code: 'OV4403000102',
      plate_number_full: '粤BD82619',
      vehicle_base_name: '6.8米高栏货车',
      vehicle_spec_name: '',
      vehicle_status: enterpriseStatus('1', '正常'),
    },
    {
      approved_load: '0.75',
      bind_num: 0,
      driver_name: '',
      driver_uuid: null,
      organization_uuid: spec.uuid,
      organization_vehicle_id: 10103,
      organization_vehicle_info_code: 'OV4403000103',
      plate_number_full: '粤BA7T31',
      vehicle_base_name: '小面包车',
      vehicle_spec_name: '',
      vehicle_status: enterpriseStatus('4', '行驶证过期', ['行驶证已于2025-05-31过期']),
    },
  ];
  return {
    uuid: spec.uuid,
    item: {
      organization_employee_pass_no: passNo,
      user_nickname: nickname,
      work_no: spec.workNo,
      organization_uuid: spec.uuid,
      organization_name: spec.name,
      organization_credit_code: spec.creditCode,
      organization_level: 1,
      organization_status: 100,
      base_info_status: 200,
      logo: picture(spec.logo, spec.logoColour),
      employee_role: roles(passNo, true),
    },
    info: {
      logo: picture(spec.logo, spec.logoColour),
      organization_name: spec.name,
      base_info_status: 200,
      bank_account_status: 200,
      user_nickname: nickname,
      phone_number: user.phone,
      email: spec.email,
    },
    employeeDetail: {
      organization_employee_pass_no: passNo,
      organization_uuid: spec.uuid,
      organization_name: spec.name,
      work_no: spec.workNo,
      user_nickname: nickname,
      entry_time: spec.entryTime,
      role_level: [100, 300],
      employee_role: roles(passNo, true),
      employee_department: [
        { organization_employee_pass_no: passNo, organization_department_id: 21, department_name: spec.department },
      ],
      employee_project: spec.projects.map((p) => ({ organization_project_no: p.no, project_name: p.name, project_title: p.title })),
      cash_balance: 2000000,
      bonus_balance: 50000,
    },
    projects: spec.projects.map((p) => ({ organization_uuid: spec.uuid, organization_project_no: p.no, organization_name: spec.name, project_title: p.title })),
    drivers,
    vehicles,
    bindings: [
      { driverUuid: '1873402918374650112', vehicleInfoCode: 'OV4403000101' },
      { driverUuid: '1873402918374650112', vehicleInfoCode: 'OV4403000102' },
      { driverUuid: '1873402918374650245', vehicleInfoCode: 'OV4403000102' },
    ],
  };
}

function pengchengEnterprise(): EnterpriseSeed {
  const passNo = 'EP202505200017';
  return {
    uuid: PENGCHENG_ORG_UUID,
    item: {
      organization_employee_pass_no: passNo,
      user_nickname: '小陈',
      work_no: 'PC0217',
      organization_uuid: PENGCHENG_ORG_UUID,
      organization_name: '鹏城冷链配送（深圳）有限公司',
      organization_credit_code: '91440300MA5H3R6N2D',
      organization_level: 1,
      organization_status: 100,
      base_info_status: 100,
      logo: picture('鹏', '#16A085'),
      employee_role: roles(passNo, false),
    },
    info: {
      logo: picture('鹏', '#16A085'),
      organization_name: '鹏城冷链配送（深圳）有限公司',
      base_info_status: 100,
      bank_account_status: 100,
      user_nickname: '小陈',
      phone_number: '0755-23801166',
      email: 'ops@pengcheng-cold.cn',
    },
    employeeDetail: {
      organization_employee_pass_no: passNo,
      organization_uuid: PENGCHENG_ORG_UUID,
      organization_name: '鹏城冷链配送（深圳）有限公司',
      work_no: 'PC0217',
      user_nickname: '小陈',
      entry_time: '2025-05-20 09:30:00',
      role_level: [300],
      employee_role: roles(passNo, false),
      employee_department: [],
      employee_project: [
        { organization_project_no: 'PJ4403000101', project_name: '生鲜门店配送项目', project_title: '生鲜配送' },
      ],
      cash_balance: 0,
      bonus_balance: 0,
    },
    projects: [
      {
        organization_uuid: PENGCHENG_ORG_UUID,
        organization_project_no: 'PJ4403000101',
        organization_name: '鹏城冷链配送（深圳）有限公司',
        project_title: '生鲜配送',
      },
    ],
    // A driver and a vehicle whose audit failed, for the forms' audit panel and re-submission.
    drivers: [
      {
        driver_name: '赵志强',
        driver_uuid: '1873402918374650511',
        organization_uuid: PENGCHENG_ORG_UUID,
        phone_number: '13651408827',
        phone_intl_code: '86',
        status: 3,
        bind_num: 0,
        organization_vehicle_base_name: '',
        organization_vehicle_info_code: '',
        organization_vehicle_plate_number: '',
        create_time: '2025-06-12 10:03:27',
        update_time: '2025-06-13 15:41:09',
        driver_status: enterpriseStatus('3', '审核失败', ['身份证人像面照片模糊，请重新上传', '驾驶证已过期']),
        agreement_data: { is_sign: 0, sign_num: 0 },
      },
    ],
    vehicles: [
      {
        approved_load: '0',
        bind_num: 0,
        driver_name: '',
        driver_uuid: null,
        organization_uuid: PENGCHENG_ORG_UUID,
        organization_vehicle_id: 10201,
        organization_vehicle_info_code: 'OV4403000201',
        plate_number_full: '粤BQ6620',
        vehicle_base_name: '13.75米半挂牵引车',
        vehicle_spec_name: '挂车,超牌',
        vehicle_status: enterpriseStatus('3', '审核失败', ['挂车行驶证副面不清晰']),
      },
    ],
    bindings: [],
  };
}

function platformDrivers(): PlatformDriverSeed[] {
  const vehicle = (
    id: number,
    driverUuid: string,
    plate: string,
    color: number,
    type: string,
    length: string,
    code: string,
  ): Json => ({
    vehicle_spec: [{ id: '3', name: '尾板' }],
    id,
    vin_code: `LGHXCAE28M${String(id).padStart(7, '0')}`,
    vehicle_img: picture(`${length}米`, '#5B7083'),
    vehicle_code: `V${id}`,
    vehicle_info_code: code,
    plate_number_full: plate,
    vehicle_active: 1,
    vehicle_type_id: 12,
    plate_number_color: color,
    vehicle_status: { invalid_text: [], status: 1, status_text: '正常' },
    owner_type: 1,
    driver_uuid: driverUuid,
    organization_uuid: '',
    vehicle_type_icon: picture('车', '#8A9AAB', 48, 48),
    vehicle_license_length: length,
    vehicle_license_vehicle_type: type,
  });
  return [
    {
      driver: {
        fav_project_no_list: ['PJ4403000001'],
        driver_name: '刘师傅',
        fav_number: 'FAV202505120001',
        driver_phone: '13602947781',
        driver_uuid: '1869012384756102938',
        plate_number_full: '粤B6N2Q8',
        driver_portrait: picture('刘', '#E67E22'),
        vehicle_info_code: 'DV1869012384',
        vehicle_matching_tip: '',
        vehicle_license_vehicle_type: '厢式货车',
        vehicle_license_length: 420,
        vehicle_license_width: 190,
        vehicle_license_height: 190,
        plate_number_color: 2,
        is_collect: 1,
      },
      vehicles: [
        vehicle(50101, '1869012384756102938', '粤B6N2Q8', 2, '厢式货车', '4.2', 'DV1869012384'),
        vehicle(50102, '1869012384756102938', '粤BF71620', 5, '厢式货车', '2.7', 'DV1869012385'),
        vehicle(50103, '1869012384756102938', '粤B3K7M9', 2, '高栏货车', '6.8', 'DV1869012386'),
      ],
    },
    {
      driver: {
        fav_project_no_list: ['PJ4403000001', 'PJ4403000002'],
        driver_name: '黄志强',
        fav_number: 'FAV202505120002',
        driver_phone: '13825166093',
        driver_uuid: '1869012384756103071',
        plate_number_full: '粤S9G3K1',
        driver_portrait: picture('黄', '#8E44AD'),
        vehicle_info_code: 'DV1869012390',
        vehicle_matching_tip: '',
        vehicle_license_vehicle_type: '高栏货车',
        vehicle_license_length: 680,
        vehicle_license_width: 245,
        vehicle_license_height: 260,
        plate_number_color: 1,
        is_collect: 1,
      },
      vehicles: [vehicle(50201, '1869012384756103071', '粤S9G3K1', 1, '高栏货车', '6.8', 'DV1869012390')],
    },
    {
      driver: {
        fav_project_no_list: [PERSONAL_PROJECT.organization_project_no],
        driver_name: '周小军',
        fav_number: 'FAV202506020003',
        driver_phone: '18926030457',
        driver_uuid: '1869012384756103204',
        plate_number_full: '粤B2Y5W7',
        driver_portrait: picture('周', '#27AE60'),
        vehicle_info_code: 'DV1869012395',
        vehicle_matching_tip: '',
        vehicle_license_vehicle_type: '面包车',
        vehicle_license_length: 240,
        vehicle_license_width: 160,
        vehicle_license_height: 180,
        plate_number_color: 2,
        is_collect: 1,
      },
      vehicles: [vehicle(50301, '1869012384756103204', '粤B2Y5W7', 2, '面包车', '2.4', 'DV1869012395')],
    },
    {
      driver: {
        fav_project_no_list: [],
        driver_name: '吴德明',
        fav_number: '',
        driver_phone: '13530418826',
        driver_uuid: '1869012384756103337',
        plate_number_full: '粤B8C4H6',
        driver_portrait: picture('吴', '#C0392B'),
        vehicle_info_code: 'DV1869012399',
        vehicle_matching_tip: '',
        vehicle_license_vehicle_type: '厢式货车',
        vehicle_license_length: 520,
        vehicle_license_width: 210,
        vehicle_license_height: 230,
        plate_number_color: 2,
        is_collect: 0,
      },
      vehicles: [vehicle(50401, '1869012384756103337', '粤B8C4H6', 2, '厢式货车', '5.2', 'DV1869012399')],
    },
  ];
}

/** The coupon a watchword gives, as the shipper then holds it. */
export function exchangedCoupon(coupon: SeedCoupon): HeldCoupon {
  return { ...coupon, startDay: seedDate('2026-01-01', COUPON_SEED_DAY), tip: '口令兑换' };
}

function couponSeed(): AccountSeed['coupons'] {
  const coupon = walletCoupon;
  return {
    usable: [
      coupon('CP20250601000101', '新人专享满减券', 1, 1500, '满100元可用', '2025.06.01-2026.06.30', '新人专享'),
      coupon('CP20250601000102', '城配9折券', 2, 90, '最高抵扣30元', '2025.06.01-2026.03.31'),
      coupon('CP20250615000103', '返程车8.5折券', 2, 85, '最高抵扣50元', '2025.06.15-2026.02.28', '返程专享'),
      coupon('CP20250618000104', '满200减30', 1, 3000, '满200元可用', '2025.06.18-2026.01.31', '', 1),
    ],
    used: [
      coupon('CP20250310000091', '春季满减券', 1, 1000, '满80元可用', '2025.03.10-2025.04.30'),
      coupon('CP20250402000092', '城配9.5折券', 2, 95, '最高抵扣20元', '2025.04.02-2025.05.31'),
    ],
    expired: [
      coupon('CP20250101000081', '元旦满减券', 1, 2000, '满150元可用', '2025.01.01-2025.01.31'),
      coupon('CP20250201000082', '新春8折券', 2, 80, '最高抵扣40元', '2025.02.01-2025.02.28'),
    ],
  };
}

/** The product type of a withdrawal's bill line: the bill list opens it as a withdrawal. */
export const WITHDRAW_PRODUCT_TYPE = 11500;

function billSeed(): BillLineSeed[] {
  const line = (
    no: string,
    time: string,
    businessType: string,
    title: string,
    amount: string,
    thirdPartNo: string,
    productType: number,
    balanceType: '1100' | '1110',
    fields: [string, string][],
  ): BillLineSeed => ({
    line: {
      balance_record_no: no,
      create_time: time,
      business_type: businessType,
      title,
      transaction_amount: amount,
      third_part_no: thirdPartNo,
      product_type: productType,
    },
    balanceType,
    detail: {
      business_title: title,
      business_type: businessType,
      transaction_amount: amount,
      field_list: fields.map(([key, value]) => ({ key, value })),
    },
  });
  return [
    line('BR202506180003', '2025-06-18 14:32:05', 'user_order', '订单支付', '-356.00', '2506181430005122', 21000, '1100', [
      ['交易时间', '2025-06-18 14:32:05'],
      ['订单编号', '2506181430005122'],
      ['支付方式', '储值支付'],
      ['交易单号', 'BR202506180003'],
    ]),
    line('BR202506150002', '2025-06-15 09:08:41', 'user_activity', '充值赠金', '+50.00', 'RC202506150908001', 24000, '1110', [
      ['交易时间', '2025-06-15 09:08:41'],
      ['活动名称', '充1000送50'],
      ['交易单号', 'BR202506150002'],
    ]),
    line('BR202506150001', '2025-06-15 09:08:40', 'user_recharge', '余额充值', '+1000.00', 'RC202506150908001', 22000, '1100', [
      ['交易时间', '2025-06-15 09:08:40'],
      ['充值方式', '微信支付'],
      ['充值单号', 'RC202506150908001'],
    ]),
    line('BR202506100001', '2025-06-10 18:20:13', 'user_withdraw', '余额提现', '-500.00', 'WD202506101820001', WITHDRAW_PRODUCT_TYPE, '1100', [
      ['交易时间', '2025-06-10 18:20:13'],
      ['提现单号', 'WD202506101820001'],
    ]),
    line('BR202505280001', '2025-05-28 16:45:52', 'user_withdraw', '余额提现', '-200.00', 'WD202505281645001', WITHDRAW_PRODUCT_TYPE, '1100', [
      ['交易时间', '2025-05-28 16:45:52'],
      ['提现单号', 'WD202505281645001'],
    ]),
    line('BR202505200002', '2025-05-20 11:02:37', 'user_order', '订单支付', '-128.50', '2505201102005113', 21000, '1100', [
      ['交易时间', '2025-05-20 11:02:37'],
      ['订单编号', '2505201102005113'],
      ['支付方式', '储值支付'],
      ['交易单号', 'BR202505200002'],
    ]),
    line('BR202505120001', '2025-05-12 08:30:00', 'user_recharge', '余额充值', '+500.00', 'RC202505120830001', 22000, '1100', [
      ['交易时间', '2025-05-12 08:30:00'],
      ['充值方式', '支付宝'],
      ['充值单号', 'RC202505120830001'],
    ]),
    line('BR202504260001', '2025-04-26 16:40:12', 'user_order', '订单支付', '-1029.00', '2504261640005105', 21000, '1100', [
      ['交易时间', '2025-04-26 16:40:12'],
      ['订单编号', '2504261640005105'],
      ['支付方式', '储值支付'],
      ['交易单号', 'BR202504260001'],
    ]),
    // The first top-up: the wallet holds what its movements leave from here on.
    line('BR202504020001', '2025-04-02 10:12:30', 'user_recharge', '余额充值', '+2000.00', 'RC202504021012001', 22000, '1100', [
      ['交易时间', '2025-04-02 10:12:30'],
      ['充值方式', '微信支付'],
      ['充值单号', 'RC202504021012001'],
    ]),
  ];
}

function withdrawalSeed(): Json[] {
  const base = {
    withdraw_account: '8866',
    withdraw_bank_name: '招商银行',
    audit_remark: '',
    fail_reason: '',
    fail_time: '',
    close_order_reason: '',
    pay_time: '',
  };
  return [
    {
      ...base,
      withdraw_status: 100,
      withdraw_money: 49800,
      create_time: '2025-06-10 18:20:13',
      service_charge: 200,
      withdraw_order_no: 'WD202506101820001',
    },
    {
      ...base,
      withdraw_status: 500,
      withdraw_money: 19900,
      create_time: '2025-05-28 16:45:52',
      pay_time: '2025-05-29 10:12:30',
      service_charge: 100,
      audit_remark: '已打款，请留意银行到账通知',
      withdraw_order_no: 'WD202505281645001',
    },
    {
      ...base,
      withdraw_status: 200,
      withdraw_money: 30000,
      create_time: '2025-04-08 20:03:17',
      service_charge: 150,
      withdraw_account: '0321',
      withdraw_bank_name: '中国建设银行',
      fail_reason: '收款账户户名不符',
      fail_time: '2025-04-09 15:40:02',
      close_order_reason: '收款账户户名与实名信息不一致，已退回余额',
      withdraw_order_no: 'WD202504082003001',
    },
  ];
}

function invoiceSeed(): Pick<AccountSeed, 'invoiceRecords' | 'invoiceDetails' | 'invoiceHeads' | 'invoiceOrders'> {
  const company = {
    name: '岚驿物流（深圳）有限公司',
    duty_paragraph: '91440300MA5G8K2X7Q',
    registered_address: '深圳市南山区粤海街道科技南十二路2号',
    registered_phone: '0755-86001234',
    opening_bank: '招商银行深圳科技园支行',
    bank_account: '755912345610801',
  };
  const order = (
    id: number,
    no: string,
    time: string,
    charge: number,
    car: string,
    stops: number,
    from: string,
    to: string,
    status: 1 | 2,
  ): Json => ({
    id,
    create_time: time,
    city_order_vehicle_id: car.startsWith('4.2') ? 1101 : car.startsWith('6.8') ? 1102 : 1001,
    order_no: no,
    pay_charge: charge,
    car_name: car,
    route_site_quantity: stops,
    invoice_orders_status: status,
    start_site: from,
    end_site: to,
    is_select: 0,
  });
  const invoiceOrders: InvoiceOrderSeed[] = [
    { order: order(9101, '2506181430005122', '2025-06-18 14:32:05', 35600, '4.2米厢式货车', 1, '深圳市南山区深圳湾科技生态园', '东莞市松山湖高新区', 1) },
    { order: order(9102, '2506120815005119', '2025-06-12 08:15:44', 18800, '小面包车', 0, '深圳市福田区车公庙', '深圳市宝安区西乡', 1) },
    { order: order(9103, '2506051702005116', '2025-06-05 17:02:10', 62000, '6.8米高栏货车', 2, '深圳市龙岗区平湖物流园', '惠州市惠阳区', 1) },
    { order: order(9090, '2505201102005113', '2025-05-20 11:02:37', 12850, '小面包车', 0, '深圳市南山区科技园', '深圳市罗湖区东门', 2), applicationId: 3001 },
    { order: order(9088, '2505160933005110', '2025-05-16 09:33:18', 41000, '4.2米厢式货车', 1, '深圳市宝安区福永', '广州市黄埔区', 2), applicationId: 3001 },
    { order: order(9082, '2505121740005099', '2025-05-12 17:40:15', 27300, '4.2米厢式货车', 0, '深圳市宝安区石岩', '深圳市龙岗区坂田', 1) },
    { order: order(9077, '2505050906005096', '2025-05-05 09:06:52', 9800, '小面包车', 0, '深圳市福田区华强北', '深圳市南山区蛇口', 1) },
    { order: order(9071, '2504281405005107', '2025-04-28 14:05:06', 56000, '6.8米高栏货车', 0, '深圳市盐田港', '东莞市长安镇', 2), applicationId: 3002 },
    { order: order(9068, '2504221133005093', '2025-04-22 11:33:40', 44500, '6.8米高栏货车', 2, '东莞市虎门镇', '深圳市龙华区民治', 1) },
    // The application that covered it failed, which gave the order back.
    { order: order(9063, '2504151022005104', '2025-04-15 10:22:47', 23900, '4.2米厢式货车', 0, '深圳市光明区', '深圳市坪山区', 1), applicationId: 3003 },
    { order: order(9052, '2504021619005101', '2025-04-02 16:19:30', 31500, '4.2米厢式货车', 1, '深圳市龙华区观澜', '佛山市顺德区', 2), applicationId: 3004 },
    { order: order(9047, '2503271518005090', '2025-03-27 15:18:09', 16600, '小面包车', 0, '深圳市罗湖区笋岗', '深圳市福田区梅林', 1) },
    { order: order(9041, '2503190802005087', '2025-03-19 08:02:33', 38900, '4.2米厢式货车', 1, '深圳市南山区西丽', '广州市番禺区', 1) },
    { order: order(9036, '2503110945005084', '2025-03-11 09:45:21', 71200, '9.6米厢式货车', 0, '深圳市宝安区机场物流园', '中山市火炬开发区', 1) },
    { order: order(9030, '2502261624005081', '2025-02-26 16:24:48', 12300, '小面包车', 0, '深圳市坪山区', '深圳市大鹏新区', 1) },
    { order: order(9024, '2502141059005078', '2025-02-14 10:59:02', 25800, '4.2米厢式货车', 0, '深圳市龙岗区横岗', '惠州市惠城区', 1) },
  ];
  const covered = (id: number) => invoiceOrders.filter((o) => o.applicationId === id).map((o) => o.order);
  const total = (id: number) => covered(id).reduce((sum, o) => sum + (o.pay_charge as number), 0);
  const dates = (id: number) => {
    const days = covered(id).map((o) => String(o.create_time).slice(0, 10)).sort();
    return { order_start: days[0], order_end: days[days.length - 1] };
  };
  const detail = (id: number, status: number, type: 1 | 2, sendType: 1 | 2, time: string, extra: Json): Json => ({
    order_list: covered(id).map((o) => o.order_no),
    id,
    application_status: status,
    invoice_type: type,
    invoice_header_type: 1,
    invoice_send_type: sendType,
    money_tax_total: total(id),
    invoice_email: sendType === 1 ? 'finance@lanyi-logistics.cn' : '',
    addressee: sendType === 2 ? FULL_NAME : '',
    phone: sendType === 2 ? '13800138000' : '',
    address: sendType === 2 ? '广东省深圳市南山区粤海街道科技南十二路2号岚驿大厦9楼' : '',
    ...company,
    remarks: '',
    create_time: time,
    sending_company: '',
    sending_order_number: '',
    reason: '',
    ...dates(id),
    invoice_list_number: status === 500 ? 1 : 0,
    ...extra,
  });
  const invoiceDetails = [
    detail(3004, 500, 1, 2, '2025-04-10 09:15:22', {
      sending_company: '顺丰速运',
      sending_order_number: 'SF1408825930166',
      remarks: '请开具运输服务',
    }),
    detail(3003, 400, 1, 1, '2025-04-20 15:41:09', { reason: '发票抬头税号与登记信息不一致，请核对后重新开票' }),
    detail(3002, 200, 2, 2, '2025-05-06 10:03:55', {}),
    detail(3001, 500, 1, 1, '2025-05-25 14:26:36', { invoice_list_number: 2 }),
  ];
  const invoiceRecords = invoiceDetails
    .map((d) => ({
      id: d.id,
      application_status: d.application_status,
      money_tax_total: d.money_tax_total,
      create_time: d.create_time,
      invoice_type: d.invoice_type,
      invoice_send_type: d.invoice_send_type,
      service_type: '运输服务',
    }))
    .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)));
  const invoiceHeads = [
    { id: 501, uuid: 880501, invoice_type: 2, invoice_header_type: 1, ...company, is_default: 1, create_time: '2025-03-20 10:00:12', update_time: '2025-05-06 09:58:40' },
    { id: 502, uuid: 880502, invoice_type: 1, invoice_header_type: 1, ...company, is_default: 0, create_time: '2025-03-20 10:02:45', update_time: '2025-03-20 10:02:45' },
    {
      id: 503,
      uuid: 880503,
      invoice_type: 1,
      invoice_header_type: 2,
      name: FULL_NAME,
      // A person's taxpayer number is the ID number.
      duty_paragraph: '440305198806122311',
      registered_address: '',
      registered_phone: '',
      opening_bank: '',
      bank_account: '',
      is_default: 0,
      create_time: '2025-04-01 19:30:08',
      update_time: '2025-04-01 19:30:08',
    },
  ];
  return { invoiceRecords, invoiceDetails, invoiceHeads, invoiceOrders };
}

function deliveryQuestions(): Record<number, Json> {
  const question = (id: number, name: string, select: string, options: [number, string][]): Json => ({
    id,
    name,
    select,
    lower_level: options.map(([optionId, optionName]) => ({ id: optionId, name: optionName })),
  });
  return {
    // 10 takes the shipper's own words.
    1: question(1, '您所在的行业', 'single', [
      [2, '快消零售'],
      [3, '生鲜冷链'],
      [4, '建材家居'],
      [5, '电子电器'],
      [6, '电商快递'],
      [7, '医药医疗'],
      [8, '汽配机械'],
      [9, '家具家电'],
      [10, '其他'],
    ]),
    11: question(11, '您的发货频率', 'single', [
      [12, '每天都发'],
      [13, '每周2-3次'],
      [14, '每月几次'],
      [15, '偶尔发货'],
    ]),
    16: question(16, '您习惯的下单时间', 'multiple', [
      [17, '早上（6:00-9:00）'],
      [18, '上午（9:00-12:00）'],
      [19, '下午（12:00-18:00）'],
      [20, '晚上（18:00-24:00）'],
    ]),
  };
}

/** Everything the account area answers for one shipper: wire JSON, keys as the backend names them. */
export function seedAccount(user: SeedUser): AccountSeed {
  const kind = accountKindOf(user);
  const person = PEOPLE[kind] ?? CHEN_XIAOLAN;
  const coupons = couponSeed();
  const bankCards = [
    { bank_card_no: '8866', bank_name: '招商银行', card_type_name: '储蓄卡', real_name: FULL_NAME, id: 7001 },
    { bank_card_no: '0321', bank_name: '中国建设银行', card_type_name: '储蓄卡', real_name: FULL_NAME, id: 7002 },
    // Some backends list the whole number; the app must show its tail only.
    { bank_card_no: '6222620110018899', bank_name: '平安银行', card_type_name: '储蓄卡', real_name: FULL_NAME, id: 7003 },
  ];
  const plan = (code: string, activity: string, amount: number, reward?: { cash?: number; coupons?: Json[] }): Json => {
    if (!reward) return { user_recharge_plan_code: code, recharge_activity_code: '', plan_type: 1, recharge_amount: amount, copywriting: '' };
    const cash = reward.cash ?? 0;
    const couponList = reward.coupons ?? [];
    return {
      user_recharge_plan_code: code,
      recharge_activity_code: activity,
      plan_type: 2,
      recharge_amount: amount,
      reward_detail: { ...(cash > 0 ? { cash: { amount: cash } } : {}), coupon: couponList },
      copywriting: cash > 0 ? `充${amount / 100}送${cash / 100}` : `充${amount / 100}送券`,
      reward_desc:
        cash > 0
          ? { cash: { par_value: cash / 100, desc: '元赠金' } }
          : { coupon: { par_value: couponList.length, desc: '张优惠券' } },
    };
  };
  const rewardCoupon = (no: string, title: string): Json => ({
    coupon_template_no: no,
    coupon_title: title,
    coupon_relative_time: '领取后30天内有效',
    bill_type: '城配、返程车',
    available_cities: '深圳市、东莞市、惠州市',
    desc: `${title}，随充值到账`,
  });
  // The seeded shipper works for two enterprises, the busy one runs his own company's fleet; the others belong to none.
  const enterprises = kind === 'shipper' ? [lanyiEnterprise(user), pengchengEnterprise()] : kind === 'busy' ? [lanyiEnterprise(user, LANSU)] : [];
  if (kind === 'busy') addBusyFleet(enterprises[0]);
  const seed: AccountSeed = {
    userCenter: {
      uuid: user.uuid,
      user_name: user.phone,
      status: 100,
      status_text: '正常',
      portrait_img: picture(user.nickname.slice(0, 1), '#2F6BFF'),
      coupon_num: coupons.usable.length,
      balance: 0,
      integral: 320,
      user_nickname: user.nickname,
      real_phone_number: user.phone,
      service_contact_phone: SERVICE_PHONE,
      user_online_customer_service: ONLINE_SERVICE_PAGE,
      jump_user_info: user.isNewAccount ? '10' : '20',
      jump_delivery_info: '20',
      sex: 2,
      user_avatar: picture(user.nickname.slice(0, 1), '#2F6BFF'),
      industry: [{ id: 3, name: '生鲜冷链' }],
      delivery_num: [{ id: 13, name: '每周2-3次' }],
      order_time: [
        { id: 18, name: '上午（9:00-12:00）' },
        { id: 19, name: '下午（12:00-18:00）' },
      ],
      card_type: 1,
      id_card_number: person.maskedIdCard,
      full_name: fullNameOf(person),
    },
    // A new user has submitted nothing yet.
    idCard: user.isNewAccount ? null : idCardSubmission('approved', person),
    validation: {
      100: { jump_user_info: user.isNewAccount ? 10 : 20, coupon_send: 0, new_user: user.isNewAccount ? 100 : 200 },
      200: { jump_user_info: 20, coupon_send: 0, new_user: user.isNewAccount ? 100 : 200 },
    },
    deliveryQuestions: deliveryQuestions(),
    organizationList: {
      join_img: picture('创建企业 · 享企业用车', '#2F6BFF', 686, 200),
      join_detail_url: picture('企业用车：统一结算 · 专属运力 · 开票无忧', '#1D4ED8', 750, 1200),
    },
    enterprises,
    payeeAccount: {
      identity_code: 'LY86204137',
      bank_info: { id: 1, name: '岚驿供应链科技（深圳）有限公司', account: '755900012310902', bank_name: '招商银行深圳分行营业部' },
    },
    enterpriseRecharge: {
      can_use_pay_type: [100, 200],
      custom_list: { is_custom_amount: 1 },
      list: [
        {
          user_recharge_plan_code: 'ERP4403000001',
          recharge_activity_code: 'ERA202506',
          plan_type: 2,
          recharge_amount: 1000000,
          reward_detail: { cash: { par_value: 200, desc: '元赠金', amount: 20000 }, coupon: [{ par_value: 2, desc: '张优惠券' }] },
          copywriting: '企业充1万送200',
          reward_desc: { cash: { par_value: 200, desc: '元赠金', amount: 20000 } },
        },
        {
          user_recharge_plan_code: 'ERP4403000002',
          recharge_activity_code: '',
          plan_type: 1,
          recharge_amount: 500000,
          reward_detail: { coupon: [] },
          copywriting: '',
        },
      ],
    },
    platformDrivers: platformDrivers(),
    wallet: {
      total_balance: 0,
      cash_balance: 0,
      cash_rewards_balance: 0,
      copywriting: '充1000送50元赠金',
      bank_card_count: bankCards.length,
    },
    chargeInfo: { phone_number: user.phone, cash_balance: 0, cash_rewards_balance: 0 },
    rechargeOffer: {
      can_use_pay_type: [100, 200],
      list: [
        plan('URP4403000001', '', 30000),
        plan('URP4403000002', 'URA2025060001', 50000, { cash: 2000 }),
        plan('URP4403000003', 'URA2025060002', 100000, {
          cash: 5000,
          coupons: [rewardCoupon('CT4403000011', '满100减15券'), rewardCoupon('CT4403000012', '城配9折券')],
        }),
        plan('URP4403000004', 'URA2025060003', 200000, {
          coupons: [
            rewardCoupon('CT4403000013', '满200减30券'),
            rewardCoupon('CT4403000014', '满200减30券'),
            rewardCoupon('CT4403000015', '返程车8.5折券'),
          ],
        }),
      ],
      custom_list: { is_custom_amount: 0 },
    },
    rechargeOfferNoDiscount: {
      can_use_pay_type: [100, 200],
      list: [
        plan('URP4403000001', '', 30000),
        plan('URP4403000005', '', 50000),
        plan('URP4403000006', '', 100000),
        plan('URP4403000007', '', 200000),
      ],
      custom_list: { is_custom_amount: 0 },
    },
    bills: billSeed(),
    topUps: [
      {
        month: '2025年06月',
        list: [
          {
            user_recharge_order_no: 'RC202506150908001',
            create_time: '2025-06-15 09:08:40',
            pay_mode: '微信支付',
            recharge_status: 200,
            phone_number: user.phone,
            phone_intl_code: '86',
            recharge_amount: 100000,
            recharge_desc: '充1000送50元赠金',
          },
        ],
      },
      {
        month: '2025年05月',
        list: [
          {
            user_recharge_order_no: 'RC202505120830001',
            create_time: '2025-05-12 08:30:00',
            pay_mode: '支付宝',
            recharge_status: 200,
            phone_number: user.phone,
            phone_intl_code: '86',
            recharge_amount: 50000,
            recharge_desc: '余额充值500元',
          },
        ],
      },
      {
        month: '2025年04月',
        list: [
          {
            user_recharge_order_no: 'RC202504021012001',
            create_time: '2025-04-02 10:12:30',
            pay_mode: '微信支付',
            recharge_status: 200,
            phone_number: user.phone,
            phone_intl_code: '86',
            recharge_amount: 200000,
            recharge_desc: '余额充值2000元',
          },
        ],
      },
    ],
    bankCards,
    withdrawPreview: {
      user_id: user.uuid,
      user_nickname: user.nickname,
      user_phone: user.phone,
      bank_card_list: bankCards.map((card) => ({
        real_name: card.real_name,
        bank_card_no: card.bank_card_no,
        bank_name: card.bank_name,
        card_type_name: card.card_type_name,
      })),
      user_balance: 0,
      not_used_reward: {
        not_used_reward_amount_total: RETRIEVED_BONUS,
        not_used_reward_coupon_list: [{ coupon_title: '城配9折券', coupon_id: 'CP20250601000102', use_status: 100 }],
      },
      rewards_used_total: 0,
      money_withdrawn: 0,
      retrieve_reward_recharge_details: [
        {
          user_recharge_order_no: 'RC202506150908001',
          recharge_order_cancel_status: '100',
          desc: {
            reward_amount: RETRIEVED_BONUS,
            coupon_template_no: [{ coupon_title: '城配9折券', coupon_id: 'CP20250601000102', use_status: 100, pay_charge: 0 }],
          },
        },
      ],
      reward_amount_total: RETRIEVED_BONUS,
      used_coupon_amount_total: 0,
      used_reward_amount_total: 0,
    },
    withdrawals: withdrawalSeed(),
    coupons,
    ...invoiceSeed(),
    orderCoupons: [],
    collected: collectedDriverSeed(),
  };
  const dated = datedFromStart(seed, ACCOUNT_SEED_DAY);
  return withSummary(ownSeed(kind, user, dated));
}

/** The seeded shipper's account made into the account of its kind: each kind has its own lists. */
function ownSeed(kind: AccountKind, user: SeedUser, dated: AccountSeed): AccountSeed {
  const orders = seedOrderStore(user.uuid).orders;
  switch (kind) {
    case 'shipper':
      // The order form offers coupons of its own, written as of their own day.
      return { ...dated, orderCoupons: SEED_COUPONS.map((c) => ({ ...c })) };
    case 'new':
      return asNewAccount(dated);
    case 'bareWallet': {
      const bare = withBareWallet(dated);
      return { ...bare, ...noInvoices(), ...ownCoupons(bareWalletCoupons()), platformDrivers: searchOnly(bare.platformDrivers), collected: collectedFromOrders(orders) };
    }
    case 'personal':
      return {
        ...dated,
        ...datedFromStart(personalWallet(user, PEOPLE.personal!), ACCOUNT_SEED_DAY),
        ...noInvoices(),
        ...ownCoupons(datedFromStart(personalCoupons(), ACCOUNT_SEED_DAY)),
        platformDrivers: personalFavourites(dated.platformDrivers),
        collected: collectedFromOrders(orders),
      };
    case 'busy': {
      // The busy wallet and invoices are made from the start day already.
      const wallet = busyWallet(user.phone);
      const owned = ownCoupons(busyUsableCoupons());
      return {
        ...dated,
        ...wallet,
        bankCards: BUSY_BANK_CARDS.map(([bank, tail, number], i) => ({ bank_card_no: i === 0 ? tail : number, bank_name: bank, card_type_name: '储蓄卡', real_name: fullNameOf(PEOPLE.busy!), id: 7101 + i })),
        withdrawPreview: { ...dated.withdrawPreview, ...retrievedBonusOf(wallet.bills) },
        ...busyInvoices(),
        invoiceHeads: busyInvoiceHeads(),
        ...owned,
        coupons: busyCoupons(owned.coupons.usable),
        platformDrivers: busyFavourites(dated.platformDrivers),
        collected: collectedFromOrders(orders),
      };
    }
  }
}

/** The address of the online customer-service page the stand-in serves; "@origin" becomes its own address. */
export const ONLINE_SERVICE_PAGE = '@origin/h5/service/online';

/** The wallet's summary as its movements leave it: stored value and bonus are the sums of their lines. */
function withSummary(seed: AccountSeed): AccountSeed {
  const sum = (type: BillLineSeed['balanceType']) =>
    seed.bills.filter((b) => b.balanceType === type).reduce((total, b) => total + Math.round(Number(String(b.line.transaction_amount)) * 100), 0);
  const cash = sum('1100');
  const bonus = sum('1110');
  return {
    ...seed,
    userCenter: { ...seed.userCenter, balance: cash + bonus, coupon_num: seed.coupons.usable.length },
    wallet: { ...seed.wallet, total_balance: cash + bonus, cash_balance: cash, cash_rewards_balance: bonus, bank_card_count: seed.bankCards.length },
    chargeInfo: { ...seed.chargeInfo, cash_balance: cash, cash_rewards_balance: bonus },
    withdrawPreview: {
      ...seed.withdrawPreview,
      user_balance: cash,
      money_withdrawn: Math.max(0, cash - Number(seed.withdrawPreview.reward_amount_total ?? 0)),
    },
  };
}

function noInvoices(): Pick<AccountSeed, 'invoiceRecords' | 'invoiceDetails' | 'invoiceHeads' | 'invoiceOrders'> {
  return { invoiceRecords: [], invoiceDetails: [], invoiceHeads: [], invoiceOrders: [] };
}

/** A coupon a shipper holds: what the order form reads of it, with the start of its validity and the wallet card's tip. */
export interface HeldCoupon extends SeedCoupon {
  /** "YYYY-MM-DD". */
  startDay: string;
  tip: string;
}

/** "YYYY-MM-DD" of the day `days` from today. */
function dayFromToday(days: number, today = new Date()): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** A held coupon valid from `fromDays` to `toDays` from today (negative: before it). */
export function heldCoupon(coupon: Omit<HeldCoupon, 'startDay' | 'endTime'>, fromDays: number, toDays: number): HeldCoupon {
  return { ...coupon, startDay: dayFromToday(fromDays), endTime: `${dayFromToday(toDays)} 23:59:59` };
}

/** A held coupon as the wallet's coupon lists send it; its end shows in red within a month. */
export function walletCouponOf(coupon: HeldCoupon): Json {
  const useText = coupon.type === 2 ? `最高抵扣${coupon.maxDiscount / 100}元` : `满${coupon.minUse / 100}元可用`;
  const end = coupon.endTime.slice(0, 10);
  const dotted = (day: string) => day.replace(/-/g, '.');
  return walletCoupon(coupon.id, coupon.title, coupon.type === 2 ? 2 : 1, coupon.parValue, useText, `${dotted(coupon.startDay)}-${dotted(end)}`, coupon.tip, end <= dayFromToday(30) ? 1 : 0);
}

function asSeedCoupon({ startDay: _start, tip: _tip, ...coupon }: HeldCoupon): SeedCoupon {
  return coupon;
}

/** An account's usable coupons, the same in the wallet's lists and in the order form's. */
function ownCoupons(held: readonly HeldCoupon[]): Pick<AccountSeed, 'coupons' | 'orderCoupons'> {
  return { coupons: { usable: held.map(walletCouponOf), used: [], expired: [] }, orderCoupons: held.map(asSeedCoupon) };
}

/** The coupons a new user's questionnaire gives, from the day it is answered; the gift dialog announces the same two. */
export function newUserGiftCoupons(uuid: string): HeldCoupon[] {
  const tail = uuid.slice(-6);
  return [
    heldCoupon({ id: `CPN${tail}01`, title: '新人专享满减券', parValue: 1500, type: 1, minUse: 10000, maxDiscount: 1500, tip: '新人专享' }, 0, 30),
    heldCoupon({ id: `CPN${tail}02`, title: '新人城配9折券', parValue: 90, type: 2, minUse: 0, maxDiscount: 3000, tip: '新人专享' }, 0, 30),
  ];
}

/** The bare wallet's shipper registered some days ago: his new-user coupons are still there. */
function bareWalletCoupons(): HeldCoupon[] {
  return [
    heldCoupon({ id: 'CPN46500201', title: '新人专享满减券', parValue: 1500, type: 1, minUse: 10000, maxDiscount: 1500, tip: '新人专享' }, -9, 21),
    heldCoupon({ id: 'CPN46500202', title: '新人城配9折券', parValue: 90, type: 2, minUse: 0, maxDiscount: 3000, tip: '新人专享' }, -9, 21),
  ];
}

function personalCoupons(): HeldCoupon[] {
  return [heldCoupon({ id: 'CPP46500401', title: '城配满100减10', parValue: 1000, type: 1, minUse: 10000, maxDiscount: 1000, tip: '' }, -20, 40)];
}

/** The busy shipper's usable coupons, most of them from his top-ups. */
function busyUsableCoupons(): HeldCoupon[] {
  return [
    heldCoupon({ id: 'CPB46500301', title: '城配9折券', parValue: 90, type: 2, minUse: 5000, maxDiscount: 3000, tip: '充值赠送' }, -12, 48),
    heldCoupon({ id: 'CPB46500302', title: '返程车8.5折券', parValue: 85, type: 2, minUse: 10000, maxDiscount: 5000, tip: '返程专享' }, -30, 60),
    heldCoupon({ id: 'CPB46500303', title: '满200减30', parValue: 3000, type: 1, minUse: 20000, maxDiscount: 3000, tip: '' }, -25, 10),
  ];
}

/** The personal shipper's few movements: one top-up and the order he paid from it (written as of the account's day, two after the orders'). */
function personalWallet(user: SeedUser, person: Person): Pick<AccountSeed, 'bills' | 'topUps' | 'bankCards' | 'withdrawals'> {
  const line = (no: string, time: string, businessType: string, title: string, amount: string, thirdPartNo: string, productType: number, fields: [string, string][]): BillLineSeed => ({
    line: { balance_record_no: no, create_time: time, business_type: businessType, title, transaction_amount: amount, third_part_no: thirdPartNo, product_type: productType },
    balanceType: '1100',
    detail: { business_title: title, business_type: businessType, transaction_amount: amount, field_list: [['交易时间', time], ...fields].map(([key, value]) => ({ key, value })) },
  });
  return {
    bills: [
      line('BR202506110004', '2025-06-11 14:21:06', 'user_order', '订单支付', '-126.00', PERSONAL_PAID_ORDER_NO, 21000, [
        ['订单编号', PERSONAL_PAID_ORDER_NO],
        ['支付方式', '储值支付'],
        ['交易单号', 'BR202506110004'],
      ]),
      line('BR202506040004', '2025-06-04 10:05:44', 'user_recharge', '余额充值', '+300.00', 'RC202506041005004', 22000, [
        ['充值方式', '支付宝'],
        ['充值单号', 'RC202506041005004'],
      ]),
    ],
    topUps: [
      {
        month: '2025年06月',
        list: [
          {
            user_recharge_order_no: 'RC202506041005004',
            create_time: '2025-06-04 10:05:44',
            pay_mode: '支付宝',
            recharge_status: 200,
            phone_number: user.phone,
            phone_intl_code: '86',
            recharge_amount: 30000,
            recharge_desc: '余额充值300元',
          },
        ],
      },
    ],
    bankCards: [{ bank_card_no: '4431', bank_name: '中国建设银行', card_type_name: '储蓄卡', real_name: fullNameOf(person), id: 7401 }],
    withdrawals: [],
  };
}

/** The platform drivers as someone who keeps none of them sees them: found by the phone search only. */
function searchOnly(drivers: readonly PlatformDriverSeed[]): PlatformDriverSeed[] {
  return drivers.map((p) => ({ ...p, driver: { ...p.driver, is_collect: 0, fav_number: '', fav_project_no_list: [] } }));
}

/** The busy shipper's favourites: two of the platform's drivers, kept for his own projects. */
function busyFavourites(drivers: readonly PlatformDriverSeed[]): PlatformDriverSeed[] {
  return keptFavourites(drivers, {
    黄志强: { fav_number: 'FAV202403080301', fav_project_no_list: ['PJ4403000201', 'PJ4403000202'] },
    吴德明: { fav_number: 'FAV202407150302', fav_project_no_list: ['PJ4403000201'] },
  });
}

/** The personal shipper's favourites: two of the platform's drivers, kept for his personal orders. */
function personalFavourites(drivers: readonly PlatformDriverSeed[]): PlatformDriverSeed[] {
  const personal = [PERSONAL_PROJECT.organization_project_no];
  return keptFavourites(drivers, {
    刘师傅: { fav_number: 'FAV202508140401', fav_project_no_list: personal },
    周小军: { fav_number: 'FAV202508140402', fav_project_no_list: personal },
  });
}

/** The platform drivers with only those named kept as favourites, by their records of the favourite. */
function keptFavourites(drivers: readonly PlatformDriverSeed[], kept: Record<string, Json>): PlatformDriverSeed[] {
  return searchOnly(drivers).map((p) => {
    const own = kept[String(p.driver.driver_name)];
    return own ? { ...p, driver: { ...p.driver, ...own, is_collect: 1 } } : p;
  });
}

/** The bonus a withdrawal takes back: that of the latest top-up which brought one. */
function retrievedBonusOf(bills: readonly BillLineSeed[]): Json {
  const latest = bills.find((b) => b.line.business_type === 'user_activity');
  const reward = latest ? Math.round(Number(String(latest.line.transaction_amount)) * 100) : 0;
  return {
    not_used_reward: { not_used_reward_amount_total: reward, not_used_reward_coupon_list: [] },
    retrieve_reward_recharge_details: latest
      ? [{ user_recharge_order_no: latest.line.third_part_no, recharge_order_cancel_status: '100', desc: { reward_amount: reward, coupon_template_no: [] } }]
      : [],
    reward_amount_total: reward,
  };
}

/** The titles the busy shipper invoices under: his company's, ordinary and special. */
function busyInvoiceHeads(): Json[] {
  const company = BUSY_COMPANY;
  const today = dayFromToday(-60);
  return [
    { id: 531, uuid: 880531, invoice_type: 1, invoice_header_type: 1, ...company, is_default: 1, create_time: `${today} 09:20:11`, update_time: `${today} 09:20:11` },
    { id: 532, uuid: 880532, invoice_type: 2, invoice_header_type: 1, ...company, is_default: 0, create_time: `${today} 09:24:37`, update_time: `${today} 09:24:37` },
  ];
}

/** An account just registered: a bare wallet, and no coupon or invoice of its own yet. */
function asNewAccount(seed: AccountSeed): AccountSeed {
  const bare = withBareWallet(seed);
  return {
    ...bare,
    userCenter: { ...bare.userCenter, coupon_num: 0, industry: [], delivery_num: [], order_time: [] },
    coupons: { usable: [], used: [], expired: [] },
    ...noInvoices(),
    orderCoupons: [],
    platformDrivers: searchOnly(bare.platformDrivers),
    collected: [],
  };
}

/** The same account before its wallet was ever used: no identity, card, balance or movement. */
function withBareWallet(seed: AccountSeed): AccountSeed {
  const userCenter: Json = { ...seed.userCenter, balance: 0 };
  delete userCenter.id_card_number;
  delete userCenter.full_name;
  delete userCenter.card_type;
  return {
    ...seed,
    userCenter,
    idCard: null,
    wallet: { ...seed.wallet, total_balance: 0, cash_balance: 0, cash_rewards_balance: 0, bank_card_count: 0 },
    chargeInfo: { ...seed.chargeInfo, cash_balance: 0, cash_rewards_balance: 0 },
    bills: [],
    topUps: [],
    bankCards: [],
    withdrawPreview: {
      ...seed.withdrawPreview,
      bank_card_list: [],
      user_balance: 0,
      not_used_reward: { not_used_reward_amount_total: 0, not_used_reward_coupon_list: [] },
      money_withdrawn: 0,
      retrieve_reward_recharge_details: [],
      reward_amount_total: 0,
    },
    withdrawals: [],
  };
}

/** The stored identity submissions the stand-in can hold: in audit without a remark, refused with three reasons, approved. */
export type IdCardSubmissionKind = 'auditing' | 'refused' | 'approved';

export function idCardSubmission(kind: IdCardSubmissionKind, person: Person = CHEN_XIAOLAN): Json {
  const audit: Record<IdCardSubmissionKind, Json> = {
    auditing: { audit_status: 100, audit_status_text: '审核中', audit_remark: '' },
    refused: { audit_status: 300, audit_status_text: '审核不通过', audit_remark: '身份证人像面不清晰|姓名与身份证不一致|紧急联系人不能是本人' },
    approved: { audit_status: 200, audit_status_text: '审核通过', audit_remark: '' },
  };
  return {
    submit_no: person.submitNo,
    id_card_number: person.maskedIdCard,
    family_name: person.familyName,
    given_name: person.givenName,
    full_name: fullNameOf(person),
    sex: person.sex,
    nation: '汉',
    birth_date: person.birthDate,
    address: person.address,
    issue_date: person.issueDate,
    expire_date: person.expireDate,
    license_portrait_img: picture('人像面', '#7F8C8D', 240, 150),
    license_emblem_img: picture('国徽面', '#7F8C8D', 240, 150),
    driver_portrait_img: picture(person.familyName, '#95A5A6'),
    issue_organization: person.issueOrganization,
    emergency_contact_name: person.emergencyName,
    emergency_contact_phone_number: person.emergencyPhone,
    ...audit[kind],
  };
}

/** The code every SMS check of the account area accepts: the stand-in sends no SMS. */
export const STANDIN_SMS_CODE = '123456';

/** The payment password of the seeded accounts that have one (the stand-in keeps only its hash). */
export const STANDIN_PAY_PASSWORD = '246810';

/** Whether the account starts with `STANDIN_PAY_PASSWORD` set: all but the bare wallet and a newly registered number. */
export function seedsPayPassword(kind: AccountKind): boolean {
  return kind === 'shipper' || kind === 'busy' || kind === 'personal';
}

/** The default avatars offered on the avatar page. */
export function defaultAvatars(): string[] {
  return [
    picture('货', '#2F6BFF'),
    picture('运', '#16A085'),
    picture('岚', '#8E44AD'),
    picture('驿', '#E67E22'),
    picture('行', '#C0392B'),
    picture('达', '#34495E'),
  ];
}

/**
 * The gift dialog's lines for the coupons a new user's questionnaire gives (those of
 * `newUserGiftCoupons` unless given); amounts in fen, `coupon_type` 2 a discount in tenths.
 */
export function newUserGift(coupons: readonly HeldCoupon[] = newUserGiftCoupons('000000')): Json[] {
  return coupons.map((coupon) => ({
    coupon_title: coupon.title,
    coupon_type: coupon.type,
    par_value: coupon.parValue,
    max_discount_amount: coupon.maxDiscount,
    min_use_amount: coupon.minUse,
    coupon_start_time: '领取当日',
    coupon_end_time: '领取后30天',
  }));
}

/** The rules of one coupon, as the coupon detail popup lists them. */
export function couponDetail(coupon: Json): Json {
  return {
    list: [
      { label: '券名称', value: coupon.coupon_title },
      { label: '优惠', value: coupon.coupon_type === 2 ? `${Number(coupon.par_value) / 10}折，${String(coupon.use_text)}` : `立减${Number(coupon.par_value) / 100}元，${String(coupon.use_text)}` },
      { label: '有效期', value: coupon.valid_date_text },
      { label: '适用业务', value: '城配、返程车' },
      { label: '适用城市', value: '深圳市、东莞市、惠州市' },
      { label: '使用说明', value: coupon.coupon_description },
    ],
  };
}

/** What the recognition service reads off each kind of document photo (the stand-in reads the same every time). */
export const OCR_RESULTS = {
  idCardFront: {
    family_name: '陈',
    given_name: '晓岚',
    id_card_number: '440305199003152327',
    sex: 2,
    nation: '汉',
    birth_date: '1990-03-15',
    address: '广东省深圳市南山区南头街道深南大道10000号',
  },
  idCardBack: { sign_organization: '深圳市公安局南山分局', valid_date: '2018-07-02', expire_date: '2038-07-02' },
  drivingLicense: {
    name: '赵永强',
    license_number: '440306198507221818',
    class: 'C1',
    valid_date: '2021-08-20',
    expire_date: '2031-08-20',
    issue_organization: '深圳市公安局交通警察支队',
  },
  vehicleLicenseFront: {
    plate_number_full: '粤B5M9Q2',
    vehicle_type: '轻型厢式货车',
    owner: '岚驿物流（深圳）有限公司',
    use_character: '货运',
    vin_code: 'LGHXCAE28M6034521',
    issue_organization: '深圳市公安局交通警察支队',
    register_date: '2021-06-18',
    issue_date: '2021-06-18',
  },
  vehicleLicenseBack: { approved_load: '1495', gross_mass: '4495', power: '柴油' },
  roadTransportCertificate: {
    business_license: '粤交运管深字440300123456号',
    vehicle_no: '粤B5M9Q2',
    business_name: '岚驿物流（深圳）有限公司',
    economic_type: '有限责任公司',
    nature_Business: '道路普通货物运输',
    vehicle_type: '厢式货车',
    ton_seat: '1.5吨',
    address: '深圳市南山区粤海街道科技南十二路2号',
    remake: '',
    issue_date: '2021-07-01',
    pick_date: '2021-07-01',
  },
  transportBusinessLicense: { certificate_number: '440300020150', expiry_date: '2029-05-31' },
} as const;

/** The saved form of a seeded enterprise driver, in the keys the driver form sends. */
export function enterpriseDriverForm(driver: Json): Json {
  const name = String(driver.driver_name);
  const ids: Record<string, string> = {
    '1873402918374650112': '440306198507221818',
    '1873402918374650245': '440307197804105612',
  };
  const status = Number((driver.driver_status as Json | undefined)?.status ?? driver.status);
  return {
    phone_number: driver.phone_number,
    organization_uuid: driver.organization_uuid,
    province: 440000,
    city: 440300,
    region: 440305,
    id_card_number: ids[String(driver.driver_uuid)] ?? '440305199003152327',
    id_card_portrait_img: picture('人像面', '#7F8C8D', 240, 150),
    id_card_emblem_img: picture('国徽面', '#7F8C8D', 240, 150),
    id_card_family_name: name.slice(0, 1),
    id_card_given_name: name.slice(1),
    id_card_expire_date: '2036-05-11',
    id_card_front_ocr_uuid: '',
    id_card_back_ocr_uuid: '',
    bank_card_no: status === 1 ? '6214830101238866' : '',
    bank_phone_number: status === 1 ? String(driver.phone_number) : '',
    bank_name: status === 1 ? '招商银行' : '',
    driver_license_type: 'C1',
    driver_license_valid_date: '2031-08-20',
    driver_license_issue_organization: '深圳市公安局交通警察支队',
    driver_license_front_img: picture('驾驶证', '#7F8C8D', 240, 150),
    driver_license_front_ocr_uuid: '',
    license_back_img: picture('副页', '#7F8C8D', 240, 150),
    road_business_certificate_number: status === 1 ? '440300020150' : '',
    road_business_expiry_date: status === 1 ? '2029-05-31' : '',
    road_business_img: status === 1 ? picture('从业资格证', '#7F8C8D', 240, 150) : '',
  };
}

/** A tractor's trailer, its colour stored by name as older records have it; none for other vehicles. */
function trailerOf(base: string): Json {
  if (!base.includes('牵引')) {
    return {
      trailer_vehicle_license_front: '',
      trailer_vehicle_license_back: '',
      trailer_plate_number_full: '',
      trailer_plate_number_color: 0,
      trailer_vehicle_license_approved_load: 0,
      trailer_vehicle_license_gross_mass: 0,
    };
  }
  return {
    trailer_vehicle_license_front: picture('挂车行驶证', '#7F8C8D', 240, 150),
    trailer_vehicle_license_back: picture('挂车副页', '#7F8C8D', 240, 150),
    trailer_plate_number_full: '粤BQ662挂',
    trailer_plate_number_color: '黄色',
    trailer_vehicle_license_approved_load: 32000,
    trailer_vehicle_license_gross_mass: 0,
  };
}

/** The ids of the common vehicle category tree for a seeded vehicle's base name and spec. */
function categoryOf(base: string, spec: string): Json {
  if (base.includes('牵引')) return { vehicle_type_id: 5, vehicle_spec_id: '21, 23', vehicle_length_id: 51 };
  if (base.includes('高栏')) return { vehicle_type_id: 3, vehicle_spec_id: null, vehicle_length_id: base.startsWith('6.8') ? 32 : 31 };
  if (base.includes('厢式')) {
    const length = base.startsWith('6.8') ? 22 : 21;
    return { vehicle_type_id: 2, vehicle_spec_id: spec === '尾板' ? String(length * 10) : null, vehicle_length_id: length };
  }
  return { vehicle_type_id: 1, vehicle_spec_id: null, vehicle_length_id: 11 };
}

/** The saved form of a seeded enterprise vehicle, in the keys the vehicle form sends. */
export function enterpriseVehicleForm(vehicle: Json): Json {
  const base = String(vehicle.vehicle_base_name);
  const length = /^(\d+(?:\.\d+)?)米/.exec(base)?.[1] ?? '';
  const plate = String(vehicle.plate_number_full);
  return {
    organization_uuid: vehicle.organization_uuid,
    vehicle_img: picture(length ? `${length}米` : '车', '#5B7083'),
    ...categoryOf(base, String(vehicle.vehicle_spec_name ?? '')),
    plate_number_full: plate,
    plate_number_color: plate.length > 7 ? 5 : 2,
    vehicle_license_front: picture('行驶证', '#7F8C8D', 240, 150),
    vehicle_license_back: picture('副页', '#7F8C8D', 240, 150),
    vehicle_license_vehicle_type: base.replace(/^[\d.]+米/, '') || '面包车',
    vehicle_license_owner: '岚驿物流（深圳）有限公司',
    vehicle_license_use_character: '货运',
    vin_code: `LGHXCAE28M${String(vehicle.organization_vehicle_id).padStart(7, '0')}`,
    vehicle_license_issue_organization: '深圳市公安局交通警察支队',
    vehicle_license_register_date: '2021-06-18',
    vehicle_license_issue_date: '2021-06-18',
    vehicle_license_approved_load: vehicle.approved_load,
    vehicle_license_gross_mass: length === '6.8' ? 18000 : 4495,
    vehicle_license_power: '柴油',
    ...trailerOf(base),
    road_transport_licence_img: length === '6.8' ? picture('道路运输证', '#7F8C8D', 240, 150) : '',
    road_transport_certificate_no: length === '6.8' ? '粤交运管深字440300123457号' : '',
    vehicle_nature: 'DEP',
    traffic_insurance_img: picture('交强险', '#7F8C8D', 240, 150),
    traffic_insurance_start_time: '2025-06-18',
    traffic_insurance_end_time: '2026-06-17',
    traffic_insurance_nature: '营运',
    traffic_insurance_frame_code: `LGHXCAE28M${String(vehicle.organization_vehicle_id).padStart(7, '0')}`,
    scrap_time: '2036-06-18',
    axle: 2,
    temporary_plate_img: '',
    temporary_plate_number: '',
    temporary_plate_expiry_date: '',
  };
}

/** A driver of the order pages as the collect list shows him. */
export function collectedDriver(driver: SeedDriver, cooperationCount: number, lastTime: string): CollectedDriverSeed {
  return {
    driver_uuid: driver.uuid,
    driver_name: driver.name,
    portrait_img: driver.portrait,
    plate_number_full: driver.plate,
    cooperation_count: cooperationCount,
    last_cooperation_time: lastTime,
  };
}

/** Drivers collected from earlier orders, beyond those of the seeded orders: with the collected drivers' page, more than one page of them. */
const EARLIER_COLLECTED: readonly [name: string, plate: string, count: number, last: string][] = [
  ['陈国平', '粤B5D21K', 9, '2025-05-12 09:41:07'],
  ['赵建华', '粤S3M87A', 7, '2025-05-03 16:20:00'],
  ['孙立新', '', 6, '2025-04-28 10:15:32'],
  ['老马师傅', '粤BF30862', 6, '2025-04-21 08:05:44'],
  ['郑伟', '粤B7Q1W9', 5, '2025-04-17 19:32:10'],
  ['何志军', '粤E2H66P', 5, '2025-04-09 11:11:11'],
  ['林永强', '粤B0K45T', 4, '2025-03-30 07:58:02'],
  ['罗文斌', '粤B9C3N1', 4, '2025-03-26 14:03:48'],
  ['梁家豪', '粤A6R29X', 4, '2025-03-22 13:46:39'],
  ['宋德胜', '粤B4U70L', 3, '2025-03-15 10:00:00'],
  ['许振东', '粤S8J52D', 3, '2025-03-05 10:20:00'],
  ['韩明', '粤B1V84G', 3, '2025-02-26 15:35:18'],
  ['冯小波', '粤BD66193', 2, '2025-02-18 09:09:09'],
  ['曹志远', '粤B3E07Y', 2, '2025-02-11 17:42:51'],
  ['彭浩', '', 2, '2025-01-27 12:00:00'],
  ['邓建国', '粤L5P38F', 2, '2025-01-19 08:30:27'],
  ['蒋勇', '粤B6T91S', 1, '2025-01-08 14:14:14'],
  ['谢春生', '粤B2A53M', 1, '2024-12-30 20:03:33'],
  ['唐宏伟', '粤S0N72C', 1, '2024-12-21 06:48:15'],
  ['周海龙', '粤B8G16R', 1, '2024-12-12 18:25:00'],
  // Collected before any order together: no last time.
  ['黎志诚', '粤B5Z40H', 0, ''],
];

const PORTRAIT_COLOURS = ['#E67E22', '#8E44AD', '#27AE60', '#C0392B', '#2980B9', '#16A085', '#D35400'];

/** The seeded shipper's collected drivers: those of the seeded orders first, then the earlier ones; times as the server writes them. */
export function collectedDriverSeed(): CollectedDriverSeed[] {
  const fromOrders = Object.values(SEED_DRIVERS)
    .filter((d) => d.isCollect === 1)
    .map((d, i) => collectedDriver(d, 12 - i * 7, i === 0 ? '2025-06-18 14:32:05' : '2025-05-20 11:02:37'));
  const earlier = EARLIER_COLLECTED.map(([name, plate, count, last], i) => ({
    driver_uuid: `18750200000000${String(1001 + i).padStart(5, '0')}`,
    driver_name: name,
    portrait_img: picture(name.slice(0, 1), PORTRAIT_COLOURS[i % PORTRAIT_COLOURS.length]),
    plate_number_full: plate,
    cooperation_count: count,
    last_cooperation_time: last,
  }));
  return [...fromOrders, ...earlier];
}

/**
 * The drivers a shipper collected from his own orders: those he finished most orders with (at
 * most three), each with the count of those orders and the end of the latest.
 */
export function collectedFromOrders(orders: readonly SeedOrder[]): CollectedDriverSeed[] {
  const done = new Map<string, { driver: SeedDriver; count: number; last: string }>();
  for (const order of orders) {
    if (order.orderStatus !== ORDER_STATUS.finished || !order.driver || !order.completeTime) continue;
    const known = done.get(order.driver.uuid) ?? { driver: order.driver, count: 0, last: '' };
    known.count += 1;
    if (order.completeTime > known.last) known.last = order.completeTime;
    done.set(order.driver.uuid, known);
  }
  return [...done.values()]
    .sort((a, b) => b.count - a.count || b.last.localeCompare(a.last))
    .slice(0, 3)
    .map(({ driver, count, last }) => collectedDriver(driver, count, last));
}
