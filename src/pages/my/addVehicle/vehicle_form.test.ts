import { describe, expect, it } from 'vitest';
import { collectVehicleInfoData, parseSpecIds, resolveVehicleType, shouldShowRoadTransport, specTextOf, vehicleEditArgsOf, vehicleFormError } from './vehicle_form';
import { AddVehicleState } from './state';

/** A form that passes every check. */
function complete(): AddVehicleState {
  const s = new AddVehicleState();
  s.vehicleImageUrl = 'v.jpg';
  s.baseTypeId = 2;
  s.lengthId = 21;
  s.vehicleLicenseFrontUrl = 'f.jpg';
  s.vehicleLicenseBackUrl = 'b.jpg';
  s.plateNumberController.text = '粤B5M9Q2';
  s.plateColorId = 1;
  s.licenseVehicleTypeController.text = '轻型厢式货车';
  s.ownerController.text = '岚驿物流（深圳）有限公司';
  s.useCharacterController.text = '货运';
  s.vinCodeController.text = 'LGHXCAE28M6034521';
  s.licenseIssuerController.text = '深圳市公安局交通警察支队';
  s.registerDateController.text = '2021-06-18';
  s.issueDateController.text = '2021-06-18';
  s.grossMassController.text = '4495';
  s.powerController.text = '柴油';
  return s;
}

describe('vehicleFormError', () => {
  it.each<[string, (s: AddVehicleState) => void]>([
    ['请上传车辆照片', (s) => (s.vehicleImageUrl = '')],
    ['请选择基础车型', (s) => (s.baseTypeId = null)],
    ['请上传行驶证正面', (s) => (s.vehicleLicenseFrontUrl = '')],
    ['请上传行驶证副面', (s) => (s.vehicleLicenseBackUrl = '')],
    ['请输入车牌完整号', (s) => (s.plateNumberController.text = ' ')],
    ['请选择车牌颜色', (s) => (s.plateColorId = null)],
    ['请选择车辆类型', (s) => (s.licenseVehicleTypeController.text = '')],
    ['请输入所有人', (s) => (s.ownerController.text = '')],
    ['请选择使用性质', (s) => (s.useCharacterController.text = '')],
    ['请输入车辆识别代号', (s) => (s.vinCodeController.text = '')],
    ['请输入发证机关', (s) => (s.licenseIssuerController.text = '')],
    ['请选择注册日期', (s) => (s.registerDateController.text = '')],
    ['请选择发证日期', (s) => (s.issueDateController.text = '')],
    ['请输入总质量', (s) => (s.grossMassController.text = '  ')],
    ['请选择能源类型', (s) => (s.powerController.text = '')],
  ])('names %s when only that value is missing', (message, clear) => {
    const state = complete();
    clear(state);
    expect(vehicleFormError(state)).toBe(message);
  });

  it('starts with the photo on an empty form, and passes a malformed plate or mass on to the backend', () => {
    expect(vehicleFormError(new AddVehicleState())).toBe('请上传车辆照片');
    const state = complete();
    state.plateNumberController.text = 'B5';
    state.grossMassController.text = '4500kg';
    expect(vehicleFormError(state)).toBeUndefined();
    expect(collectVehicleInfoData(state)).toMatchObject({ plate_number_full: 'B5', vehicle_license_gross_mass: '4500kg' });
  });
});

describe('shouldShowRoadTransport', () => {
  it.each<[string, string, boolean]>([
    ['4.2米', '', false],
    ['4.3米', '', true],
    ['', '4500', true],
    ['', '4499.9', false],
    ['', '4500kg', false],
    ['4.2米', '18000', true],
    ['13.75米', 'x', true],
    ['', '', false],
  ])('length %j, gross mass %j: %s', (length, mass, expected) => {
    expect(shouldShowRoadTransport(length, mass)).toBe(expected);
  });
});

describe('parseSpecIds', () => {
  it.each<[string, number[]]>([
    ['21, 23', [21, 23]],
    ['21,23', [21, 23]],
    ['a, b', []],
    ['21, x, 0, 23', [21, 23]],
    ['', []],
    ['2.5', []],
  ])('%j gives %j', (text, ids) => {
    expect(parseSpecIds(text)).toEqual(ids);
  });
});

describe('the category tree', () => {
  const specs = [{ id: 210, name: '尾板' }, { id: 211, name: '新能源' }];
  const tree: Record<string, unknown>[] = [
    { id: 2, name: '厢式货车', children: [{ id: 21, name: '4.2', children: specs }] },
    { id: 3, name: '高栏货车', children: [{ id: 31, name: '4.2' }] },
  ];

  it('names a type and length with its specs, and nothing for a pair it lacks', () => {
    expect(resolveVehicleType(tree, 2, 21)).toEqual({ typeText: '厢式货车 4.2米', lengthText: '4.2米', specOptions: specs });
    expect(resolveVehicleType(tree, 3, 31)?.specOptions).toEqual([]);
    expect([resolveVehicleType(tree, 3, 21), resolveVehicleType(tree, 2, null)]).toEqual([undefined, undefined]);
  });

  it('names the chosen specs in their order, skipping ids it does not know', () => {
    expect(specTextOf(specs, [211, 999, 210])).toBe('新能源,尾板');
  });
});

describe('collectVehicleInfoData', () => {
  it('sends the 54 keys in the backend order, with bare keys for what is not chosen', () => {
    const body = collectVehicleInfoData(new AddVehicleState());
    expect(Object.keys(body)).toHaveLength(54);
    expect(Object.keys(body).slice(0, 7)).toEqual(['organization_uuid', 'vehicle_img', 'vehicle_type_id', 'vehicle_spec_id', 'vehicle_length_id', 'plate_number_full', 'plate_number_color']);
    expect(Object.keys(body).slice(-4)).toEqual(['axle', 'temporary_plate_img', 'temporary_plate_number', 'temporary_plate_expiry_date']);
    expect([body.vehicle_spec_id, body.plate_number_color, body.trailer_plate_number_color, body.axle, body.vehicle_nature]).toEqual([null, null, null, null, '']);
  });

  it('joins the specs and sends the axle as an integer', () => {
    const state = complete();
    state.specIds = [21, 23];
    state.axleText = '3';
    expect(collectVehicleInfoData(state)).toMatchObject({ vehicle_spec_id: '21,23', axle: 3 });
  });
});

describe('vehicleEditArgsOf', () => {
  it.each<[string, unknown, ReturnType<typeof vehicleEditArgsOf>]>([
    ['an id and an enterprise', { organization_vehicle_id: 10201, organization_uuid: 'o1' }, { vehicleId: 10201, organizationUuid: 'o1' }],
    ['no enterprise', { organization_vehicle_id: 10201 }, undefined],
    ['an id that is no integer', { organization_vehicle_id: '10201', organization_uuid: 'o1' }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, args, expected) => {
    expect(vehicleEditArgsOf(args)).toEqual(expected);
  });
});
