import { describe, expect, it } from 'vitest';
import { RegionItem } from '@/model/region_item';
import { collectFormData, driverEditArgsOf, driverFormError, fleetDateText, regionIsComplete, resolveRegionText } from './driver_form';
import { AddDriverState } from './state';

const tree = [
  RegionItem.fromJson({
    value: 440000,
    label: '广东省',
    children: [
      { value: 440300, label: '深圳市', children: [{ value: 440305, label: '南山区' }] },
      { value: 441900, label: '东莞市', children: [] },
    ],
  }),
  RegionItem.fromJson({ value: 810000, label: '香港特别行政区' }),
];

/** A form that passes every check. */
function complete(): AddDriverState {
  const state = new AddDriverState();
  state.phoneController.text = '13800138000';
  [state.provinceId, state.cityId, state.districtId] = [440000, 440300, 440305];
  state.idCardPortraitUrl = 'p.jpg';
  state.idCardEmblemUrl = 'e.jpg';
  state.familyNameController.text = '陈';
  state.givenNameController.text = '晓岚';
  state.idCardNumberController.text = '440305199003152327';
  state.idCardExpireDateController.text = '2038-07-02';
  state.drivingLicenseFrontUrl = 'f.jpg';
  state.drivingLicenseBackUrl = 'b.jpg';
  state.drivingClassController.text = 'C1';
  state.drivingLicenseValidDateController.text = '2031-08-20';
  state.drivingLicenseIssuerController.text = '深圳市公安局交通警察支队';
  return state;
}

describe('driverFormError', () => {
  it.each<[string, (s: AddDriverState) => void]>([
    ['请输入手机号码', (s) => (s.phoneController.text = '')],
    ['请选择省/市/区', (s) => (s.districtId = null)],
    ['请上传身份证人像面', (s) => (s.idCardPortraitUrl = '')],
    ['请上传身份证国徽面', (s) => (s.idCardEmblemUrl = '')],
    ['请输入姓', (s) => (s.familyNameController.text = '')],
    ['请输入名', (s) => (s.givenNameController.text = '')],
    ['请输入身份证号', (s) => (s.idCardNumberController.text = '')],
    ['请选择身份证失效时间', (s) => (s.idCardExpireDateController.text = '')],
    ['请上传驾驶证正面', (s) => (s.drivingLicenseFrontUrl = '')],
    ['请上传驾驶证副页', (s) => (s.drivingLicenseBackUrl = '')],
    ['请选择驾驶证类型', (s) => (s.drivingClassController.text = '')],
    ['请选择驾驶证有效期', (s) => (s.drivingLicenseValidDateController.text = '')],
    ['请输入发证单位', (s) => (s.drivingLicenseIssuerController.text = '')],
  ])('names %s when only that value is missing', (message, clear) => {
    const state = complete();
    clear(state);
    expect(driverFormError(state, tree)).toBe(message);
  });

  it('names the first gap of the order on an empty form, and counts blanks as nothing', () => {
    expect(driverFormError(new AddDriverState(), tree)).toBe('请输入手机号码');
    const state = complete();
    state.givenNameController.text = '   ';
    state.drivingLicenseIssuerController.text = '\u3000';
    expect(driverFormError(state, tree)).toBe('请输入名');
  });

  it('checks no format: a malformed phone or number goes on to the backend as typed', () => {
    const state = complete();
    state.phoneController.text = '12 34';
    state.idCardNumberController.text = 'abc';
    expect(driverFormError(state, tree)).toBeUndefined();
    expect(collectFormData(state)).toMatchObject({ phone_number: '12 34', id_card_number: 'abc' });
  });
});

describe('regionIsComplete', () => {
  it.each<[string, number | null, number | null, number | null, boolean]>([
    ['down to a district', 440000, 440300, 440305, true],
    ['a province without cities', 810000, null, null, true],
    ['a city without districts', 440000, 441900, null, true],
    ['a city that has districts, without one', 440000, 440300, null, false],
    ['a province with cities, without one', 440000, null, null, false],
    ['nothing', null, null, null, false],
    ['codes the tree does not know, all three', 999999, 999900, 999901, true],
    ['codes the tree does not know, one short', 999999, 999900, null, false],
  ])('%s', (_case, province, city, district, expected) => {
    expect(regionIsComplete(tree, province, city, district)).toBe(expected);
  });
});

describe('resolveRegionText', () => {
  it.each<[string, number | null, number | null, number | null, string | undefined]>([
    ['all three', 440000, 440300, 440305, '广东省 深圳市 南山区'],
    ['a province alone', 440000, null, null, '广东省'],
    ['a city the province does not hold', 440000, 110100, 110101, '广东省'],
    ['a district the city does not hold', 440000, 440300, 110101, '广东省 深圳市'],
    ['an unknown province', 110000, 110100, null, undefined],
    ['no province', null, 440300, 440305, undefined],
  ])('%s', (_case, province, city, district, expected) => {
    expect(resolveRegionText(tree, province, city, district)).toBe(expected);
  });

  it('resolves nothing before the tree is loaded', () => {
    expect(resolveRegionText([], 440000, 440300, 440305)).toBeUndefined();
  });
});

describe('collectFormData', () => {
  it('sends the 26 keys in the backend order, texts as typed and unset levels as bare keys', () => {
    const state = complete();
    state.cityId = null;
    state.districtId = null;
    state.bankNameController.text = ' 招商银行 ';
    const body = collectFormData(state);
    expect(Object.keys(body)).toEqual([
      'phone_number', 'organization_uuid', 'province', 'city', 'region', 'id_card_number', 'id_card_portrait_img', 'id_card_emblem_img',
      'id_card_family_name', 'id_card_given_name', 'id_card_expire_date', 'id_card_front_ocr_uuid', 'id_card_back_ocr_uuid', 'bank_card_no',
      'bank_phone_number', 'bank_name', 'driver_license_type', 'driver_license_valid_date', 'driver_license_issue_organization',
      'driver_license_front_img', 'driver_license_front_ocr_uuid', 'license_back_img', 'road_business_certificate_number',
      'road_business_expiry_date', 'road_business_img', 'road_business_ocr_uuid',
    ]);
    expect([body.province, body.city, body.region, body.bank_name, body.organization_uuid]).toEqual([440000, null, null, ' 招商银行 ', '']);
  });
});

describe('driverEditArgsOf', () => {
  it.each<[string, unknown, ReturnType<typeof driverEditArgsOf>]>([
    ['both uuids', { driver_uuid: 'd1', organization_uuid: 'o1' }, { driverUuid: 'd1', organizationUuid: 'o1' }],
    ['numbers as their texts', { driver_uuid: 187, organization_uuid: 5 }, { driverUuid: '187', organizationUuid: '5' }],
    ['no enterprise', { driver_uuid: 'd1' }, undefined],
    ['a null driver', { driver_uuid: null, organization_uuid: 'o1' }, undefined],
    ['no map', 'd1', undefined],
    ['a list', [['driver_uuid', 'd1']], undefined],
  ])('%s', (_case, args, expected) => {
    expect(driverEditArgsOf(args)).toEqual(expected);
  });
});

it('writes a picked day with a two-digit month and day', () => {
  expect(fleetDateText(new Date(2031, 4, 5))).toBe('2031-05-05');
  expect(fleetDateText(new Date(1900, 0, 1))).toBe('1900-01-01');
});
