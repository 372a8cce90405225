import { randomBytes } from 'node:crypto';
import type { StandInApi } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import type { FormBody } from '../form';
import { picture, type EnterpriseSeed, type Json } from '../seed/account';
import {
  accountOf,
  badInput,
  CODE,
  driverKey,
  enterpriseOf,
  isIdCardNumber,
  isMobile,
  nextSerial,
  notFound,
  notMember,
  nowText,
  smsCheck,
  stamp,
  userOf,
  type AccountStore,
} from './account_store';

/** Keys of the driver form, in the order the form sends them. */
const DRIVER_FORM_KEYS = [
  'phone_number',
  'organization_uuid',
  'province',
  'city',
  'region',
  'id_card_number',
  'id_card_portrait_img',
  'id_card_emblem_img',
  'id_card_family_name',
  'id_card_given_name',
  'id_card_expire_date',
  'id_card_front_ocr_uuid',
  'id_card_back_ocr_uuid',
  'bank_card_no',
  'bank_phone_number',
  'bank_name',
  'driver_license_type',
  'driver_license_valid_date',
  'driver_license_issue_organization',
  'driver_license_front_img',
  'driver_license_front_ocr_uuid',
  'license_back_img',
  'road_business_certificate_number',
  'road_business_expiry_date',
  'road_business_img',
  'road_business_ocr_uuid',
] as const;

/** Keys of the vehicle form, in the order the form sends them. */
export const VEHICLE_FORM_KEYS = [
  'organization_uuid', 'vehicle_img', 'vehicle_type_id', 'vehicle_spec_id', 'vehicle_length_id', 'plate_number_full', 'plate_number_color',
  'vehicle_license_front', 'vehicle_license_back', 'vehicle_license_front_ocr_uuid', 'vehicle_license_back_ocr_uuid',
  'vehicle_license_vehicle_type', 'vehicle_license_owner', 'vehicle_license_use_character', 'vin_code', 'vehicle_license_issue_organization',
  'vehicle_license_register_date', 'vehicle_license_issue_date', 'vehicle_license_approved_load', 'vehicle_license_gross_mass',
  'vehicle_license_power', 'trailer_vehicle_license_front', 'trailer_vehicle_license_back', 'trailer_vehicle_license_front_ocr_uuid',
  'trailer_vehicle_license_back_ocr_uuid', 'trailer_plate_number_full', 'trailer_plate_number_color', 'trailer_vehicle_license_approved_load',
  'trailer_vehicle_license_gross_mass', 'road_transport_licence_img', 'road_transport_certificate_ocr_uuid', 'road_transport_certificate_no',
  'road_transport_business_license', 'road_transport_vehicle_no', 'road_transport_business_name', 'road_transport_economic_type',
  'road_transport_nature_business', 'road_transport_vehicle_type', 'road_transport_ton_seat', 'road_transport_address', 'road_transport_remake',
  'road_transport_issue_date', 'road_transport_pick_date', 'vehicle_nature', 'traffic_insurance_img', 'traffic_insurance_start_time',
  'traffic_insurance_end_time', 'traffic_insurance_nature', 'traffic_insurance_frame_code', 'scrap_time', 'axle', 'temporary_plate_img',
  'temporary_plate_number', 'temporary_plate_expiry_date',
] as const;

/**
 * The form's keys exactly, in their order, then the named extras; keys that
 * hold a number are digits or a bare key (never "key=", which the backend
 * would read as 0).
 */
function formShapeError(form: FormBody, keys: readonly string[], extras: readonly string[], numbers: readonly string[]): Envelope | null {
  const sent = form.entries.map(([key]) => key);
  const expected = [...keys, ...extras];
  if (sent.length !== expected.length || sent.some((key, i) => key !== expected[i])) return badInput('提交的字段不完整，请升级应用后重试');
  for (const key of numbers) {
    const value = form.get(key);
    if (value !== null && value !== undefined && !/^\d+(,\d+)*$/.test(value)) return badInput(`字段${key}格式不正确`);
  }
  return null;
}

function isSuperAdmin(enterprise: EnterpriseSeed): boolean {
  return ((enterprise.employeeDetail.role_level as number[] | undefined) ?? []).includes(100);
}

function statusOf(asset: Json, key: 'driver_status' | 'vehicle_status'): string {
  return String((asset[key] as Json | undefined)?.status ?? '');
}

function assetStatus(status: string, text: string, reasons: string[] = []): Json {
  return { status_invalid_list: reasons, status, status_text: text };
}

/** Counts and first binding shown on the asset lists, after a binding changed. */
function refreshBindings(enterprise: EnterpriseSeed, driverUuids: string[], vehicleCodes: string[]): void {
  for (const driver of enterprise.drivers.filter((d) => driverUuids.includes(String(d.driver_uuid)))) {
    const codes = enterprise.bindings.filter((b) => b.driverUuid === driver.driver_uuid).map((b) => b.vehicleInfoCode);
    const first = enterprise.vehicles.find((v) => v.organization_vehicle_info_code === codes[0]);
    driver.bind_num = codes.length;
    driver.organization_vehicle_base_name = first ? first.vehicle_base_name : '';
    driver.organization_vehicle_info_code = first ? first.organization_vehicle_info_code : '';
    driver.organization_vehicle_plate_number = first ? first.plate_number_full : '';
  }
  for (const vehicle of enterprise.vehicles.filter((v) => vehicleCodes.includes(String(v.organization_vehicle_info_code)))) {
    const uuids = enterprise.bindings.filter((b) => b.vehicleInfoCode === vehicle.organization_vehicle_info_code).map((b) => b.driverUuid);
    const first = enterprise.drivers.find((d) => d.driver_uuid === uuids[0]);
    vehicle.bind_num = uuids.length;
    vehicle.driver_name = first ? first.driver_name : '';
    vehicle.driver_uuid = first ? first.driver_uuid : null;
  }
}

/** The enterprise, the driver and the vehicle a binding names, or the answer that one is missing. */
function bindingParties(
  account: AccountStore,
  form: FormBody,
): { enterprise: EnterpriseSeed; driver: Json; vehicle: Json } | Envelope {
  const enterprise = enterpriseOf(account, form);
  if (!enterprise) return notMember();
  const driver = enterprise.drivers.find((d) => d.driver_uuid === form.text('driver_uuid'));
  if (!driver) return notFound('司机不存在');
  const vehicle = enterprise.vehicles.find((v) => v.organization_vehicle_info_code === form.text('organization_vehicle_info_code'));
  if (!vehicle) return notFound('车辆不存在');
  return { enterprise, driver, vehicle };
}

function newEnterprise(account: AccountStore, name: string, nickname: string, phone: string): EnterpriseSeed {
  const uuid = randomBytes(16).toString('hex');
  const passNo = `EP${stamp(account)}`;
  const logo = picture(name.slice(0, 1), '#2F6BFF');
  const roles = [
    { organization_employee_pass_no: passNo, organization_role_id: 1, role_name: '超级管理员', role_level: 100 },
  ];
  return {
    uuid,
    item: {
      organization_employee_pass_no: passNo,
      user_nickname: nickname,
      work_no: '',
      organization_uuid: uuid,
      organization_name: name,
      organization_credit_code: '',
      organization_level: 1,
      organization_status: 100,
      base_info_status: 100,
      logo,
      employee_role: roles,
    },
    info: { logo, organization_name: name, base_info_status: 100, bank_account_status: 100, user_nickname: nickname, phone_number: phone, email: '' },
    employeeDetail: {
      organization_employee_pass_no: passNo,
      organization_uuid: uuid,
      organization_name: name,
      work_no: '',
      user_nickname: nickname,
      entry_time: nowText(),
      role_level: [100],
      employee_role: roles,
      employee_department: [],
      employee_project: [],
      cash_balance: 0,
      bonus_balance: 0,
    },
    projects: [],
    drivers: [],
    vehicles: [],
    bindings: [],
  };
}

/** The driver form as the form reads it back. */
function driverInfo(form: Json, driver: Json): Json {
  const status = Number(statusOf(driver, 'driver_status') || driver.status);
  return {
    status,
    invalid_text: (driver.driver_status as Json | undefined)?.status_invalid_list ?? [],
    organization_uuid: form.organization_uuid,
    phone_number: form.phone_number,
    province: form.province,
    city: form.city,
    region: form.region,
    id_card_info: {
      family_name: form.id_card_family_name,
      given_name: form.id_card_given_name,
      id_card_number: form.id_card_number,
      expire_date: form.id_card_expire_date,
      portrait_img: form.id_card_portrait_img,
      emblem_img: form.id_card_emblem_img,
    },
    bank_card_info: { bank_card_no: form.bank_card_no, bank_phone_number: form.bank_phone_number, bank_name: form.bank_name },
    driver_license_info: {
      driver_license_type: form.driver_license_type,
      driver_license_valid_date: form.driver_license_valid_date,
      issue_organization: form.driver_license_issue_organization,
      driver_license_front_img: form.driver_license_front_img,
    },
    road_business_info: {
      road_business_certificate_number: form.road_business_certificate_number,
      road_business_expiry_date: form.road_business_expiry_date,
      road_business_img: form.road_business_img,
    },
  };
}

/** The posted form as stored: integers where the form has them, texts otherwise. */
function storedForm(form: FormBody, keys: readonly string[], integers: readonly string[]): Json {
  const out: Json = {};
  for (const key of keys) {
    if (!form.has(key)) continue;
    out[key] = integers.includes(key) ? (form.int(key) ?? null) : form.get(key);
  }
  return out;
}

function checkDriverForm(form: FormBody): Envelope | null {
  if (!isMobile(form.text('phone_number'))) return badInput('请输入正确的手机号码');
  if (form.text('id_card_family_name').trim() === '' || form.text('id_card_given_name').trim() === '') return badInput('请填写司机姓名');
  if (!isIdCardNumber(form.text('id_card_number'))) return badInput('身份证号码格式不正确');
  if (form.text('id_card_portrait_img') === '' || form.text('id_card_emblem_img') === '') return badInput('请上传司机身份证照片');
  if (form.text('driver_license_front_img') === '') return badInput('请上传驾驶证照片');
  return null;
}

function saveDriver(account: AccountStore, form: FormBody, editing: boolean): Envelope {
  const enterprise = enterpriseOf(account, form);
  if (!enterprise) return notMember();
  const shape = formShapeError(form, DRIVER_FORM_KEYS, editing ? ['driver_uuid'] : [], ['province', 'city', 'region']);
  if (shape) return shape;
  const wrong = checkDriverForm(form);
  if (wrong) return wrong;
  const name = `${form.text('id_card_family_name').trim()}${form.text('id_card_given_name').trim()}`;
  const stored = storedForm(form, DRIVER_FORM_KEYS, ['province', 'city', 'region']);
  let driver: Json | undefined;
  if (editing) {
    driver = enterprise.drivers.find((d) => d.driver_uuid === form.text('driver_uuid'));
    if (!driver) return notFound('司机不存在');
    const other = enterprise.drivers.find((d) => d !== driver && d.phone_number === form.text('phone_number'));
    if (other) return fail(CODE.conflict, '该手机号已是企业司机');
  } else {
    driver = enterprise.drivers.find((d) => d.phone_number === form.text('phone_number'));
    if (driver && statusOf(driver, 'driver_status') === '1') return fail(CODE.conflict, '该司机已加入企业');
  }
  const time = nowText();
  if (!driver) {
    driver = {
      driver_name: name,
      driver_uuid: `1873402918375${String(nextSerial(account)).padStart(6, '0')}`,
      organization_uuid: enterprise.uuid,
      phone_number: form.text('phone_number'),
      phone_intl_code: '86',
      status: 2,
      bind_num: 0,
      organization_vehicle_base_name: '',
      organization_vehicle_info_code: '',
      organization_vehicle_plate_number: '',
      create_time: time,
      update_time: time,
      driver_status: assetStatus('2', '审核中'),
      agreement_data: { is_sign: 0, sign_num: 0 },
    };
    enterprise.drivers.unshift(driver);
  } else {
    driver.driver_name = name;
    driver.phone_number = form.text('phone_number');
    driver.update_time = time;
    if (!editing) {
      // A resubmission after a failed audit is audited again.
      driver.status = 2;
      driver.driver_status = assetStatus('2', '审核中');
    }
  }
  account.driverForms.set(driverKey(enterprise.uuid, String(driver.driver_uuid)), stored);
  return ok([]);
}

/** The vehicle's list row from its saved form. */
function vehicleRow(form: FormBody, enterprise: EnterpriseSeed, id: number, infoCode: string, existing?: Json): Json {
  const length = (existing?.vehicle_base_name as string | undefined)?.match(/^[\d.]+米/)?.[0] ?? '';
  const type = form.text('vehicle_license_vehicle_type') || '货车';
  return {
    approved_load: form.text('vehicle_license_approved_load'),
    bind_num: existing?.bind_num ?? 0,
    driver_name: existing?.driver_name ?? '',
    driver_uuid: existing?.driver_uuid ?? null,
    organization_uuid: enterprise.uuid,
    organization_vehicle_id: id,
    organization_vehicle_info_code: infoCode,
    plate_number_full: form.text('plate_number_full'),
    vehicle_base_name: `${length}${type}`,
    vehicle_spec_name: existing?.vehicle_spec_name ?? '',
    vehicle_status: assetStatus('2', '审核中'),
  };
}

/** Keys of the vehicle form whose values are integers. */
const VEHICLE_INTEGER_KEYS = ['vehicle_type_id', 'vehicle_length_id', 'plate_number_color', 'trailer_plate_number_color', 'organization_vehicle_id'];

function saveVehicle(account: AccountStore, form: FormBody): Envelope {
  const enterprise = enterpriseOf(account, form);
  if (!enterprise) return form.text('organization_uuid') === '' ? badInput('请选择所属企业') : notMember();
  const editing = form.has('organization_vehicle_id');
  const shape = formShapeError(form, VEHICLE_FORM_KEYS, editing ? ['organization_vehicle_id'] : [], [...VEHICLE_INTEGER_KEYS, 'vehicle_spec_id', 'axle']);
  if (shape) return shape;
  const plate = form.text('plate_number_full').trim();
  if (plate === '') return badInput('请输入车牌完整号');
  if (form.text('vehicle_img') === '') return badInput('请上传车辆照片');
  if (form.text('vehicle_license_front') === '' || form.text('vehicle_license_back') === '') return badInput('请上传行驶证照片');
  const id = editing ? form.int('organization_vehicle_id') : undefined;
  const existing = editing ? enterprise.vehicles.find((v) => v.organization_vehicle_id === id) : undefined;
  if (editing && !existing) return notFound('车辆不存在');
  if (enterprise.vehicles.some((v) => v !== existing && v.plate_number_full === plate)) return fail(CODE.conflict, '该车牌号已存在');
  const keys = form.entries.map(([key]) => key).filter((key) => key !== 'organization_vehicle_id');
  const stored = storedForm(form, keys, VEHICLE_INTEGER_KEYS);
  if (existing) {
    const row = vehicleRow(form, enterprise, id!, String(existing.organization_vehicle_info_code), existing);
    Object.assign(existing, row);
    account.vehicleForms.set(id!, stored);
    return ok([]);
  }
  const allIds = account.enterprises.flatMap((e) => e.vehicles.map((v) => Number(v.organization_vehicle_id)));
  const newId = Math.max(10100, ...allIds) + 1;
  enterprise.vehicles.unshift(vehicleRow(form, enterprise, newId, `OV44030${String(newId).padStart(5, '0')}`));
  account.vehicleForms.set(newId, stored);
  return ok({ organization_vehicle_id: newId });
}

export function registerEnterpriseFlows(api: StandInApi): void {
  // Membership: create, quit, deregister.
  api.post('/organization/mobile/info/createOrganization', (ctx) => {
    const account = accountOf(ctx);
    const name = ctx.form.text('organization_name').trim();
    if (name === '') return badInput('请输入企业名称');
    if (name.length > 50) return badInput('企业名称不能超过50个字');
    if (account.enterprises.some((e) => e.item.organization_name === name)) return fail(CODE.conflict, '该企业名称已存在');
    const user = userOf(ctx);
    const enterprise = newEnterprise(account, name, String(account.userCenter.user_nickname ?? user.nickname), user.phone);
    account.enterprises.push(enterprise);
    return ok({ organization_uuid: enterprise.uuid });
  });
  api.post('/organization/mobile/info/quitOrganization', (ctx) => {
    const account = accountOf(ctx);
    const wrongCode = smsCheck(ctx.form);
    if (wrongCode) return wrongCode;
    const enterprise = enterpriseOf(account, ctx.form);
    if (!enterprise) return notMember();
    if (isSuperAdmin(enterprise)) return fail(CODE.conflict, '超级管理员不能退出企业，可申请注销企业');
    account.enterprises.splice(account.enterprises.indexOf(enterprise), 1);
    return ok([]);
  });
  api.post('/organization/mobile/info/destroyOrganization', (ctx) => {
    const account = accountOf(ctx);
    const wrongCode = smsCheck(ctx.form);
    if (wrongCode) return wrongCode;
    const enterprise = enterpriseOf(account, ctx.form);
    if (!enterprise) return notMember();
    if (ctx.form.text('reason_for_cancellation').trim() === '') return badInput('请填写注销原因');
    if (!isSuperAdmin(enterprise)) return fail(CODE.conflict, '仅企业超级管理员可注销企业');
    if (Number(enterprise.employeeDetail.cash_balance ?? 0) > 0) return fail(CODE.conflict, '企业账户尚有余额，暂不能注销');
    account.enterprises.splice(account.enterprises.indexOf(enterprise), 1);
    return ok([]);
  });

  // Bindings between the enterprise's drivers and vehicles.
  api.post('/organization/pc/info/organizationVehicleBindDriver', (ctx) => {
    const parties = bindingParties(accountOf(ctx), ctx.form);
    if ('code' in parties) return parties;
    const { enterprise, driver, vehicle } = parties;
    if (statusOf(driver, 'driver_status') !== '1') return fail(CODE.conflict, '该司机暂不可绑定车辆');
    if (statusOf(vehicle, 'vehicle_status') !== '1') return fail(CODE.conflict, '该车辆暂不可绑定司机');
    const driverUuid = String(driver.driver_uuid);
    const code = String(vehicle.organization_vehicle_info_code);
    if (enterprise.bindings.some((b) => b.driverUuid === driverUuid && b.vehicleInfoCode === code)) {
      return fail(CODE.conflict, '该司机已绑定此车辆');
    }
    enterprise.bindings.push({ driverUuid, vehicleInfoCode: code });
    refreshBindings(enterprise, [driverUuid], [code]);
    return ok([]);
  });
  api.post('/organization/pc/info/organizationVehicleUnBindDriver', (ctx) => {
    const parties = bindingParties(accountOf(ctx), ctx.form);
    if ('code' in parties) return parties;
    const { enterprise, driver, vehicle } = parties;
    const driverUuid = String(driver.driver_uuid);
    const code = String(vehicle.organization_vehicle_info_code);
    const index = enterprise.bindings.findIndex((b) => b.driverUuid === driverUuid && b.vehicleInfoCode === code);
    if (index < 0) return fail(CODE.conflict, '该司机未绑定此车辆');
    enterprise.bindings.splice(index, 1);
    refreshBindings(enterprise, [driverUuid], [code]);
    return ok([]);
  });

  // Deleting, reading and saving drivers and vehicles.
  api.post('/application/organization/manage/organizationDriverDel', (ctx) => {
    const account = accountOf(ctx);
    const enterprise = enterpriseOf(account, ctx.form);
    if (!enterprise) return notMember();
    const uuid = ctx.form.text('driver_uuid');
    const index = enterprise.drivers.findIndex((d) => d.driver_uuid === uuid);
    if (index < 0) return notFound('司机不存在');
    if (statusOf(enterprise.drivers[index], 'driver_status') === '2') return fail(CODE.conflict, '司机审核中，暂不能删除');
    enterprise.drivers.splice(index, 1);
    const codes = enterprise.bindings.filter((b) => b.driverUuid === uuid).map((b) => b.vehicleInfoCode);
    enterprise.bindings = enterprise.bindings.filter((b) => b.driverUuid !== uuid);
    refreshBindings(enterprise, [], codes);
    account.driverForms.delete(driverKey(enterprise.uuid, uuid));
    return ok([]);
  });
  api.post('/organization/pc/info/organizationVehicleDel', (ctx) => {
    const account = accountOf(ctx);
    const enterprise = enterpriseOf(account, ctx.form);
    if (!enterprise) return notMember();
    const id = ctx.form.int('organization_vehicle_id');
    const index = enterprise.vehicles.findIndex((v) => v.organization_vehicle_id === id);
    if (index < 0) return notFound('车辆不存在');
    if (statusOf(enterprise.vehicles[index], 'vehicle_status') === '2') return fail(CODE.conflict, '车辆审核中，暂不能删除');
    const code = String(enterprise.vehicles[index].organization_vehicle_info_code);
    enterprise.vehicles.splice(index, 1);
    const uuids = enterprise.bindings.filter((b) => b.vehicleInfoCode === code).map((b) => b.driverUuid);
    enterprise.bindings = enterprise.bindings.filter((b) => b.vehicleInfoCode !== code);
    refreshBindings(enterprise, uuids, []);
    account.vehicleForms.delete(id!);
    return ok([]);
  });
  api.post('/application/organization/manage/organizationDriverInfo', (ctx) => {
    const account = accountOf(ctx);
    const enterprise = enterpriseOf(account, ctx.form);
    if (!enterprise) return notMember();
    const uuid = ctx.form.text('driver_uuid');
    const driver = enterprise.drivers.find((d) => d.driver_uuid === uuid);
    const form = account.driverForms.get(driverKey(enterprise.uuid, uuid));
    return driver && form ? ok(driverInfo(form, driver)) : notFound('司机不存在');
  });
  api.post('/application/organization/manage/organizationVehicleInfo', (ctx) => {
    const account = accountOf(ctx);
    const enterprise = enterpriseOf(account, ctx.form);
    if (!enterprise) return notMember();
    const id = ctx.form.int('organization_vehicle_id');
    const vehicle = enterprise.vehicles.find((v) => v.organization_vehicle_id === id);
    const form = id === undefined ? undefined : account.vehicleForms.get(id);
    if (!vehicle || !form) return notFound('车辆不存在');
    const status = vehicle.vehicle_status as Json;
    return ok({ ...form, status: Number(status.status), status_text: status.status_text, invalid_text: status.status_invalid_list });
  });
  api.post('/application/organization/manage/addOrganizationDriver', (ctx) => saveDriver(accountOf(ctx), ctx.form, false));
  api.post('/application/organization/manage/editOrganizationDriver', (ctx) => saveDriver(accountOf(ctx), ctx.form, true));
  api.post('/application/organization/manage/organizationHandelVehicle', (ctx) => saveVehicle(accountOf(ctx), ctx.form));
}
