import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { http } from '@/config/net/http';
import { RequestError } from '@/config/net/request_error';
import type { FormValue } from '@/config/net/form_encoder';
import type { RequestOptions } from '@/config/net/request_options';
import type { ResponseData } from '@/config/net/response_data';
import { DriverBindVehicleListModel } from '@/model/driver_bind_vehicle_model';
import { EmployeeDetailModel } from '@/model/employee_detail_model';
import { EnterpriseInfoModel } from '@/model/enterprise_info_model';
import { OrganizationDriverListModel } from '@/model/organization_driver_model';
import { OrganizationModel } from '@/model/organization_model';
import { OrganizationPayeeAccountModel } from '@/model/organization_payee_account_model';
import { OrganizationVehicleListModel } from '@/model/organization_vehicle_model';
import { UsableRechargeModel } from '@/model/usable_recharge_model';
import { VehicleBindDriverListModel } from '@/model/vehicle_bind_driver_model';
import { LANYI_ORG_UUID, PENGCHENG_ORG_UUID, STANDIN_SMS_CODE } from '../../../dev_backend/seed/account';
import { loggedEntries } from '../../../dev_backend/api';
import { useServiceHarness } from '../../../test/service_harness';
import { EnterpriseService } from './service';

const ORG = LANYI_ORG_UUID;
const ZHANG = '1873402918374650112';
const LI = '1873402918374650245';
const VAN = 'OV4403000103';

type Entries = (readonly [string, string | null])[];

/** A body as the stand-in reads it off the wire and keeps it in its request log. */
function wire(body: Record<string, unknown>): Entries {
  return loggedEntries(Object.entries(body).map(([key, value]) => [key, value === null || value === undefined ? null : String(value)] as const));
}

/** The driver form's fields in the form's order. */
function driverBody(phone: string): Record<string, FormValue> {
  return {
    phone_number: phone,
    organization_uuid: ORG,
    province: 440000,
    city: 440300,
    region: 440305,
    id_card_number: '440305199003152327',
    id_card_portrait_img: 'https://img.standin/p.png',
    id_card_emblem_img: 'https://img.standin/e.png',
    id_card_family_name: '陈',
    id_card_given_name: '大明',
    id_card_expire_date: '2038-07-02',
    id_card_front_ocr_uuid: 'ocr-front',
    id_card_back_ocr_uuid: 'ocr-back',
    bank_card_no: '',
    bank_phone_number: '',
    bank_name: '',
    driver_license_type: 'C1',
    driver_license_valid_date: '2031-08-20',
    driver_license_issue_organization: '深圳市公安局交通警察支队',
    driver_license_front_img: 'https://img.standin/l.png',
    driver_license_front_ocr_uuid: 'ocr-licence',
    license_back_img: '',
    road_business_certificate_number: '',
    road_business_expiry_date: '',
    road_business_img: '',
    road_business_ocr_uuid: '',
  };
}

const VEHICLE_KEYS = [
  'organization_uuid', 'vehicle_img', 'vehicle_type_id', 'vehicle_spec_id', 'vehicle_length_id', 'plate_number_full',
  'plate_number_color', 'vehicle_license_front', 'vehicle_license_back', 'vehicle_license_front_ocr_uuid',
  'vehicle_license_back_ocr_uuid', 'vehicle_license_vehicle_type', 'vehicle_license_owner', 'vehicle_license_use_character',
  'vin_code', 'vehicle_license_issue_organization', 'vehicle_license_register_date', 'vehicle_license_issue_date',
  'vehicle_license_approved_load', 'vehicle_license_gross_mass', 'vehicle_license_power', 'trailer_vehicle_license_front',
  'trailer_vehicle_license_back', 'trailer_vehicle_license_front_ocr_uuid', 'trailer_vehicle_license_back_ocr_uuid',
  'trailer_plate_number_full', 'trailer_plate_number_color', 'trailer_vehicle_license_approved_load',
  'trailer_vehicle_license_gross_mass', 'road_transport_licence_img', 'road_transport_certificate_ocr_uuid',
  'road_transport_certificate_no', 'road_transport_business_license', 'road_transport_vehicle_no',
  'road_transport_business_name', 'road_transport_economic_type', 'road_transport_nature_business',
  'road_transport_vehicle_type', 'road_transport_ton_seat', 'road_transport_address', 'road_transport_remake',
  'road_transport_issue_date', 'road_transport_pick_date', 'vehicle_nature', 'traffic_insurance_img',
  'traffic_insurance_start_time', 'traffic_insurance_end_time', 'traffic_insurance_nature', 'traffic_insurance_frame_code',
  'scrap_time', 'axle', 'temporary_plate_img', 'temporary_plate_number', 'temporary_plate_expiry_date',
];

/** The vehicle form's body: every key, the ones a save needs filled, then the id when editing. */
function vehicleBody(plate: string, id?: number): Record<string, FormValue> {
  const filled: Record<string, FormValue> = {
    organization_uuid: ORG,
    vehicle_img: 'https://img.standin/v.png',
    vehicle_type_id: 2,
    vehicle_spec_id: null,
    vehicle_length_id: 21,
    plate_number_full: plate,
    plate_number_color: 2,
    vehicle_license_front: 'https://img.standin/vf.png',
    vehicle_license_back: 'https://img.standin/vb.png',
    vehicle_license_vehicle_type: '厢式货车',
    vehicle_license_approved_load: '1495',
    vehicle_license_gross_mass: '4495',
  };
  const body: Record<string, FormValue> = {};
  // A number not chosen goes as a bare key.
  for (const key of VEHICLE_KEYS) body[key] = key in filled ? filled[key] : key === 'trailer_plate_number_color' || key === 'axle' ? null : '';
  if (id !== undefined) body.organization_vehicle_id = id;
  return body;
}

const LOADING: RequestOptions = { extra: { loading: true } };
const NO_LOADING: RequestOptions = { extra: { loading: false } };

interface Row {
  call: () => Promise<unknown>;
  path: string;
  body: Entries;
  options: RequestOptions | undefined;
  read?: (result: unknown) => void;
}

const rows: Record<string, Row> = {
  getMyOrganizationList: {
    call: () => EnterpriseService.getMyOrganizationList(),
    path: '/organization/mobile/info/getMyOrganizationList',
    body: [],
    options: NO_LOADING,
    read: (r) => expect((r as OrganizationModel).list.map((e) => e.organizationUuid)).toEqual([ORG, PENGCHENG_ORG_UUID]),
  },
  getOrganizationInfo: {
    call: () => EnterpriseService.getOrganizationInfo({ organization_uuid: ORG }),
    path: '/organization/pc/info/getOrganizationInfo',
    body: [['organization_uuid', ORG]],
    options: NO_LOADING,
    read: (r) => expect((r as EnterpriseInfoModel).isCertified).toBe(true),
  },
  getOrganizationEmployeeMyDetail: {
    call: () => EnterpriseService.getOrganizationEmployeeMyDetail(ORG),
    path: '/organization/mobile/info/getOrganizationEmployeeMyDetail',
    body: [['organization_uuid', ORG]],
    options: LOADING,
    read: (r) => expect(r).toBeInstanceOf(EmployeeDetailModel),
  },
  createOrganization: {
    call: () => EnterpriseService.createOrganization({ organization_name: '岚驿新能源运输有限公司' }),
    path: '/organization/mobile/info/createOrganization',
    body: [['organization_name', '岚驿新能源运输有限公司']],
    options: LOADING,
  },
  quitOrganization: {
    call: () => EnterpriseService.quitOrganization({ sms_code: STANDIN_SMS_CODE, organization_uuid: PENGCHENG_ORG_UUID }),
    path: '/organization/mobile/info/quitOrganization',
    body: [
      ['sms_code', STANDIN_SMS_CODE],
      ['organization_uuid', PENGCHENG_ORG_UUID],
    ],
    options: LOADING,
  },
  destroyOrganization: {
    call: async () => {
      const created = await EnterpriseService.createOrganization({ organization_name: '临时企业' });
      const uuid = (created.data as { organization_uuid: string }).organization_uuid;
      return EnterpriseService.destroyOrganization({ sms_code: STANDIN_SMS_CODE, organization_uuid: uuid, reason_for_cancellation: '业务调整' });
    },
    path: '/organization/mobile/info/destroyOrganization',
    body: [['sms_code', STANDIN_SMS_CODE], ['organization_uuid', expect.any(String) as string], ['reason_for_cancellation', '业务调整']],
    options: LOADING,
  },
  getUsableRechargeList: {
    call: () => EnterpriseService.getUsableRechargeList(ORG),
    path: '/user/mobile/user/recharge/getUsableRechargeList',
    body: [
      ['client_name', 'android'],
      ['no_discount', '0'],
      ['business_type', '12'],
      ['recharge_way', '200'],
      ['organization_uuid', ORG],
    ],
    options: LOADING,
    read: (r) => expect((r as UsableRechargeModel).list.length).toBeGreaterThan(0),
  },
  getOrganizationPayeeAccount: {
    call: () => EnterpriseService.getOrganizationPayeeAccount(ORG),
    path: '/organization/pc/info/getOrganizationPayeeAccount',
    body: [['organization_uuid', ORG]],
    options: LOADING,
    read: (r) => expect(r).toBeInstanceOf(OrganizationPayeeAccountModel),
  },
  getOrganizationDriverList: {
    call: () => EnterpriseService.getOrganizationDriverList(ORG, 1),
    path: '/organization/pc/info/getOrganizationDriverList',
    body: [['organization_uuid', ORG], ['page', '1'], ['per_page', '20']],
    options: undefined,
    read: (r) => expect((r as OrganizationDriverListModel).data.length).toBe(3),
  },
  getOrganizationVehicleList: {
    call: () => EnterpriseService.getOrganizationVehicleList(ORG, 2),
    path: '/organization/pc/info/getOrganizationVehicleList',
    body: [['organization_uuid', ORG], ['page', '2'], ['per_page', '20']],
    options: undefined,
    read: (r) => expect(r).toBeInstanceOf(OrganizationVehicleListModel),
  },
  getOrganizationDriverBindVehicleList: {
    call: () => EnterpriseService.getOrganizationDriverBindVehicleList(ZHANG, ORG, 1),
    path: '/organization/pc/info/getOrganizationDriverBindVehicleList',
    body: [['driver_uuid', ZHANG], ['organization_uuid', ORG], ['page', '1'], ['per_page', '20']],
    options: undefined,
    read: (r) => expect((r as DriverBindVehicleListModel).data.length).toBe(2),
  },
  getOrganizationVehicleBindDriverList: {
    call: () => EnterpriseService.getOrganizationVehicleBindDriverList(ORG, 'OV4403000102', 1),
    path: '/organization/pc/info/getOrganizationVehicleBindDriverList',
    body: [['organization_uuid', ORG], ['organization_vehicle_info_code', 'OV4403000102'], ['page', '1'], ['per_page', '20']],
    options: undefined,
    read: (r) => expect((r as VehicleBindDriverListModel).data.length).toBe(2),
  },
  bindOrganizationDriverVehicle: {
    call: () => EnterpriseService.bindOrganizationDriverVehicle(LI, ORG, 'OV4403000101'),
    path: '/organization/pc/info/organizationVehicleBindDriver',
    body: [['driver_uuid', LI], ['organization_uuid', ORG], ['organization_vehicle_info_code', 'OV4403000101']],
    options: LOADING,
  },
  unbindOrganizationDriverVehicle: {
    call: () => EnterpriseService.unbindOrganizationDriverVehicle(ZHANG, ORG, 'OV4403000102'),
    path: '/organization/pc/info/organizationVehicleUnBindDriver',
    body: [['driver_uuid', ZHANG], ['organization_uuid', ORG], ['organization_vehicle_info_code', 'OV4403000102']],
    options: LOADING,
  },
  organizationDriverDel: {
    call: () => EnterpriseService.organizationDriverDel(LI, ORG),
    path: '/application/organization/manage/organizationDriverDel',
    body: [['driver_uuid', LI], ['organization_uuid', ORG]],
    options: LOADING,
  },
  organizationVehicleDel: {
    call: () => EnterpriseService.organizationVehicleDel(ORG, 10103),
    path: '/organization/pc/info/organizationVehicleDel',
    body: [['organization_uuid', ORG], ['organization_vehicle_id', '10103']],
    options: LOADING,
  },
  getOrganizationDriverInfo: {
    call: () => EnterpriseService.getOrganizationDriverInfo(ZHANG, ORG),
    path: '/application/organization/manage/organizationDriverInfo',
    body: [['driver_uuid', ZHANG], ['organization_uuid', ORG]],
    options: LOADING,
    read: (r) => expect(r).toMatchObject({ status: 1, phone_number: '13922871046', id_card_info: { family_name: '张', given_name: '建国' } }),
  },
  getOrganizationVehicleInfo: {
    call: () => EnterpriseService.getOrganizationVehicleInfo(ORG, 10101),
    path: '/application/organization/manage/organizationVehicleInfo',
    body: [['organization_uuid', ORG], ['organization_vehicle_id', '10101']],
    options: LOADING,
    read: (r) => expect(r).toMatchObject({ status: 1, plate_number_full: '粤B3K7M2', organization_uuid: ORG }),
  },
  addOrganizationDriver: {
    call: () => EnterpriseService.addOrganizationDriver(driverBody('13600001111')),
    path: '/application/organization/manage/addOrganizationDriver',
    body: wire(driverBody('13600001111')),
    options: LOADING,
  },
  editOrganizationDriver: {
    call: () => EnterpriseService.editOrganizationDriver({ ...driverBody('13922871046'), driver_uuid: ZHANG }),
    path: '/application/organization/manage/editOrganizationDriver',
    body: wire({ ...driverBody('13922871046'), driver_uuid: ZHANG }),
    options: LOADING,
  },
  addOrganizationVehicle: {
    call: () => EnterpriseService.addOrganizationVehicle(vehicleBody('粤B9X8Y7')),
    path: '/application/organization/manage/organizationHandelVehicle',
    body: wire(vehicleBody('粤B9X8Y7')),
    options: LOADING,
  },
};

describe('EnterpriseService against the stand-in', () => {
  const harness = useServiceHarness();
  afterEach(() => {
    vi.restoreAllMocks();
    DevicePlatform.setOsForTests(undefined);
  });

  it.each(Object.entries(rows))('%s posts its path, keys and options and reads the reply', async (_name, row) => {
    const post = vi.spyOn(http, 'post');
    const result = await row.call();
    expect(harness.bodiesOf(row.path)).toEqual([row.body]);
    const sent = post.mock.calls.find(([path]) => path === row.path)!;
    expect(sent[2]).toEqual(row.options);
    row.read?.(result);
  });

  it('sends client_name "ios" on an iPhone', async () => {
    DevicePlatform.setOsForTests('ios');
    await EnterpriseService.getUsableRechargeList(ORG);
    expect(harness.bodiesOf('/user/mobile/user/recharge/getUsableRechargeList')[0][0]).toEqual(['client_name', 'ios']);
  });

  it.each([
    ['null', null],
    ['a list', []],
  ])('fails the detail reads with a type error when the data is %s', async (_what, data) => {
    vi.spyOn(http, 'post').mockResolvedValue({ data } as never);
    await expect(EnterpriseService.getOrganizationDriverInfo(ZHANG, ORG)).rejects.toThrow(TypeError);
    await expect(EnterpriseService.getOrganizationVehicleInfo(ORG, 10101)).rejects.toThrow(TypeError);
    await expect(EnterpriseService.getMyOrganizationList()).rejects.toThrow(TypeError);
  });

  describe('flows the stand-in keeps', () => {
    const businessError = async (call: Promise<unknown>): Promise<ResponseData> => {
      const error: unknown = await call.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(RequestError);
      return (error as { response: { data: ResponseData } }).response.data;
    };

    it('lists a created enterprise, which then opens as its own detail', async () => {
      const created = await EnterpriseService.createOrganization({ organization_name: '岚驿新能源运输有限公司' });
      const uuid = (created.data as { organization_uuid: string }).organization_uuid;
      const list = await EnterpriseService.getMyOrganizationList();
      expect(list.list.map((e) => [e.organizationUuid, e.organizationName, e.isCertified])).toContainEqual([uuid, '岚驿新能源运输有限公司', false]);
      expect((await EnterpriseService.getOrganizationInfo({ organization_uuid: uuid })).organizationName).toBe('岚驿新能源运输有限公司');
      expect(await businessError(EnterpriseService.createOrganization({ organization_name: '岚驿新能源运输有限公司' }))).toMatchObject({
        message: '该企业名称已存在',
      });
    });

    it('quits an enterprise with the right code only, and keeps a super administrator in his own', async () => {
      expect(await businessError(EnterpriseService.quitOrganization({ sms_code: '000000', organization_uuid: PENGCHENG_ORG_UUID }))).toMatchObject({
        message: '验证码错误，请重新输入',
      });
      await EnterpriseService.quitOrganization({ sms_code: STANDIN_SMS_CODE, organization_uuid: PENGCHENG_ORG_UUID });
      expect((await EnterpriseService.getMyOrganizationList()).list.map((e) => e.organizationUuid)).toEqual([ORG]);
      expect(await businessError(EnterpriseService.quitOrganization({ sms_code: STANDIN_SMS_CODE, organization_uuid: ORG }))).toMatchObject({
        message: '超级管理员不能退出企业，可申请注销企业',
      });
    });

    it('binds and unbinds a driver and a vehicle, with the counts following', async () => {
      await EnterpriseService.bindOrganizationDriverVehicle(LI, ORG, 'OV4403000101');
      const bound = await EnterpriseService.getOrganizationDriverBindVehicleList(LI, ORG, 1);
      expect(bound.data.map((v) => v.organizationVehicleInfoCode).sort()).toEqual(['OV4403000101', 'OV4403000102']);
      const li = (await EnterpriseService.getOrganizationDriverList(ORG, 1)).data.find((d) => d.driverUuid === LI)!;
      expect(li.bindNum).toBe('2');
      expect(await businessError(EnterpriseService.bindOrganizationDriverVehicle(LI, ORG, 'OV4403000101'))).toMatchObject({ message: '该司机已绑定此车辆' });
      expect(await businessError(EnterpriseService.bindOrganizationDriverVehicle(LI, ORG, VAN))).toMatchObject({ message: '该车辆暂不可绑定司机' });

      await EnterpriseService.unbindOrganizationDriverVehicle(LI, ORG, 'OV4403000101');
      const drivers = await EnterpriseService.getOrganizationVehicleBindDriverList(ORG, 'OV4403000101', 1);
      expect(drivers.data.map((d) => d.driverUuid)).toEqual([ZHANG]);
      expect(await businessError(EnterpriseService.unbindOrganizationDriverVehicle(LI, ORG, 'OV4403000101'))).toMatchObject({
        message: '该司机未绑定此车辆',
      });
    });

    it('deletes a driver and a vehicle with their bindings', async () => {
      await EnterpriseService.organizationDriverDel(LI, ORG);
      await EnterpriseService.organizationVehicleDel(ORG, 10101);
      expect((await EnterpriseService.getOrganizationDriverList(ORG, 1)).data.map((d) => d.driverUuid)).not.toContain(LI);
      expect((await EnterpriseService.getOrganizationVehicleList(ORG, 1)).data.map((v) => v.organizationVehicleId)).not.toContain(10101);
      const zhang = await EnterpriseService.getOrganizationDriverBindVehicleList(ZHANG, ORG, 1);
      expect(zhang.data.map((v) => v.organizationVehicleInfoCode)).toEqual(['OV4403000102']);
      expect(await businessError(EnterpriseService.getOrganizationDriverInfo(LI, ORG))).toMatchObject({ message: '司机不存在' });
    });

    it('lists a new driver under audit and gives his form back as saved', async () => {
      await EnterpriseService.addOrganizationDriver(driverBody('13600001111'));
      const driver = (await EnterpriseService.getOrganizationDriverList(ORG, 1)).data.find((d) => d.phoneNumber === '13600001111')!;
      expect([driver.driverName, driver.driverStatus?.statusText]).toEqual(['陈大明', '审核中']);
      const info = await EnterpriseService.getOrganizationDriverInfo(driver.driverUuid!, ORG);
      expect(info).toMatchObject({ status: 2, region: 440305, id_card_info: { id_card_number: '440305199003152327' } });
      expect(await businessError(EnterpriseService.addOrganizationDriver({ ...driverBody('13600001112'), id_card_number: '440305199003152320' }))).toMatchObject({
        message: '身份证号码格式不正确',
      });
    });

    it('adds a vehicle, then edits it through the same path by its id', async () => {
      const added = await EnterpriseService.addOrganizationVehicle(vehicleBody('粤B9X8Y7'));
      const id = (added.data as { organization_vehicle_id: number }).organization_vehicle_id;
      await EnterpriseService.addOrganizationVehicle(vehicleBody('粤B9X8Y6', id));
      const plates = (await EnterpriseService.getOrganizationVehicleList(ORG, 1)).data.map((v) => v.plateNumberFull);
      expect(plates).toContain('粤B9X8Y6');
      expect(plates).not.toContain('粤B9X8Y7');
      expect(await EnterpriseService.getOrganizationVehicleInfo(ORG, id)).toMatchObject({ plate_number_full: '粤B9X8Y6', vehicle_type_id: 2, status: 2 });
      expect(await businessError(EnterpriseService.addOrganizationVehicle(vehicleBody('粤B3K7M2')))).toMatchObject({ message: '该车牌号已存在' });
    });

    it('sends no vehicle id when adding and appends it last when editing', async () => {
      await EnterpriseService.addOrganizationVehicle(vehicleBody('粤B9X8Y7'));
      await EnterpriseService.addOrganizationVehicle(vehicleBody('粤B3K7M2', 10101));
      const [add, edit] = harness.bodiesOf('/application/organization/manage/organizationHandelVehicle');
      expect(add.map(([k]) => k)).not.toContain('organization_vehicle_id');
      expect(edit.at(-1)).toEqual(['organization_vehicle_id', '10101']);
    });
  });
});
