import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './record_kit';
import { CollectorDriverItemModel } from './CollectorDriverItemModel';
import { DriverVehicleItemModel, Vehicle_spec, Vehicle_status } from './DriverVehicleItemModel';
import { DriverBindVehicleListModel } from './driver_bind_vehicle_model';
import { OrganizationDriverListModel, assetStatusTone } from './organization_driver_model';
import { OrganizationVehicleListModel, VehicleStatusModel } from './organization_vehicle_model';
import { VehicleBindDriverListModel } from './vehicle_bind_driver_model';

describe('favourite driver and driver vehicle records', () => {
  it.each([
    [
      CollectorDriverItemModel,
      [
        'fav_number',
        'driver_name',
        'vehicle_matching_tip',
        'driver_phone',
        'driver_uuid',
        'designated_vehicle',
        'plate_number_full',
        'vehicle_license_vehicle_type',
        'vehicle_license_length',
        'vehicle_license_width',
        'vehicle_license_height',
        'fav_project_no_list',
        'plate_number_color',
        'driver_portrait',
        'vehicle_info_code',
        'is_collect',
      ],
    ],
    [
      DriverVehicleItemModel,
      [
        'id',
        'vin_code',
        'vehicle_img',
        'vehicle_code',
        'vehicle_info_code',
        'plate_number_full',
        'vehicle_active',
        'vehicle_type_id',
        'vehicle_status',
        'plate_number_color',
        'owner_type',
        'driver_uuid',
        'organization_uuid',
        'vehicle_type_icon',
        'vehicle_license_length',
        'vehicle_license_vehicle_type',
        'vehicle_spec',
      ],
    ],
    [Vehicle_status, ['status', 'status_text', 'invalid_text']],
    [Vehicle_spec, ['id', 'name']],
  ] as const)('%o writes every key in its order, absent ones as null', (type, keys) => {
    const written = new type().toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('leaves a value of another type absent instead of failing', () => {
    const driver = CollectorDriverItemModel.fromJson({ is_collect: '1', vehicle_license_length: '4.2', driver_name: '刘师傅' });
    expect(driver.isCollect).toBeUndefined();
    expect(driver.vehicleLicenseLength).toBeUndefined();
    expect(driver.driverName).toBe('刘师傅');
    expect(DriverVehicleItemModel.fromJson({ vehicle_license_length: '4.2' }).vehicleLicenseLength).toBe('4.2');
  });

  it.each([
    ['two texts around a null', ['PJ1', null, 'PJ2'], ['PJ1', 'PJ2']],
    ['an empty list', [], []],
    ['an object instead of a list', { a: 1 }, undefined],
  ])('fav_project_no_list given %s', (_what, value, expected) => {
    expect(CollectorDriverItemModel.fromJson({ fav_project_no_list: value }).favProjectNoList).toEqual(expected);
  });

  it.each([
    ['a number in fav_project_no_list', (j: unknown) => CollectorDriverItemModel.fromJson(j), { fav_project_no_list: ['PJ1', 7] }],
    ['a number in invalid_text', (j: unknown) => Vehicle_status.fromJson(j), { invalid_text: [3] }],
    ['a text in vehicle_spec', (j: unknown) => DriverVehicleItemModel.fromJson(j), { vehicle_spec: ['尾板'] }],
    ['a text as vehicle_status', (j: unknown) => DriverVehicleItemModel.fromJson(j), { vehicle_status: '正常' }],
  ])('fails the whole read on %s', (_what, read, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  it('reads the vehicle status and specs the lenient way', () => {
    const vehicle = DriverVehicleItemModel.fromJson({
      vehicle_status: {},
      vehicle_spec: [null, { id: '3', name: '尾板' }],
    });
    expect(vehicle.vehicleStatus).toBeInstanceOf(Vehicle_status);
    expect(vehicle.vehicleStatus?.toJson()).toEqual({ status: null, status_text: null, invalid_text: null });
    expect(vehicle.vehicleSpec?.map((s) => s.name)).toEqual(['尾板']);
    expect(Vehicle_status.fromJson({ invalid_text: [null, '行驶证过期'] }).invalidText).toEqual(['行驶证过期']);
  });

  it('never takes a designated vehicle from a reply, but keeps it through its own writer', () => {
    const fromReply = CollectorDriverItemModel.fromJson({ driver_uuid: '1', designated_vehicle: { id: 9, plate_number_full: '粤B1' } });
    expect(fromReply.designatedVehicle).toBeUndefined();

    const driver = CollectorDriverItemModel.fromJson({ driver_uuid: '1', vehicle_matching_tip: '车型不符' });
    const vehicle = DriverVehicleItemModel.fromJson({ id: 9, plate_number_full: '粤B1' });
    driver.designateVehicle(vehicle);
    expect(driver.vehicleMatchingTip).toBeUndefined();

    const written = driver.toJson();
    expect(written.designated_vehicle).toBe(vehicle);
    expect(CollectorDriverItemModel.fromJson(written).designatedVehicle).toBe(vehicle);
    const encoded = JSON.parse(JSON.stringify(written)) as Record<string, unknown>;
    expect(encoded.designated_vehicle).toMatchObject({ id: 9, plate_number_full: '粤B1', vehicle_status: null });
  });
});

interface Page {
  data: unknown[];
  currentPage: number;
  perPage: number;
  total: number;
}

const pageFamilies: [string, { fromJson(json: unknown): Page }][] = [
  ['drivers of the enterprise', { fromJson: (json) => OrganizationDriverListModel.fromJson(json) }],
  ['vehicles of the enterprise', { fromJson: (json) => OrganizationVehicleListModel.fromJson(json) }],
  ['vehicles bound to a driver', { fromJson: (json) => DriverBindVehicleListModel.fromJson(json) }],
  ['drivers bound to a vehicle', { fromJson: (json) => VehicleBindDriverListModel.fromJson(json) }],
];

describe('organisation driver and vehicle records', () => {
  it.each(pageFamilies)('%s: an empty reply reads as an empty page with zero counters', (_family, type) => {
    const page = type.fromJson({});
    expect(page.data).toEqual([]);
    expect([page.currentPage, page.perPage, page.total]).toEqual([0, 0, 0]);
    expect(type.fromJson({ data: null, total: null }).total).toBe(0);
  });

  it.each(pageFamilies)('%s: fails on data that is no list, a null item or a counter of another type', (_family, type) => {
    for (const json of [{ data: {} }, { data: [null] }, { data: ['x'] }, { total: '3' }, { current_page: 1.5 }]) {
      expect(() => type.fromJson(json)).toThrow(JsonTypeError);
    }
  });

  it.each([
    ['an integer', 3, '3'],
    ['a text', '3', '3'],
    ['a real', 4.5, '4.5'],
  ])('reads a number-or-text member given %s as text', (_what, value, text) => {
    const vehicles = OrganizationVehicleListModel.fromJson({ data: [{ bind_num: value, approved_load: value }] });
    expect(vehicles.data[0]).toMatchObject({ bindNum: text, approvedLoad: text });
    const drivers = OrganizationDriverListModel.fromJson({ data: [{ bind_num: value, status: value }] });
    expect(drivers.data[0]).toMatchObject({ bindNum: text, status: text });
  });

  it('leaves an absent number-or-text member absent and fails a plain text member given a number', () => {
    expect(OrganizationDriverListModel.fromJson({ data: [{}] }).data[0].bindNum).toBeUndefined();
    expect(() => OrganizationDriverListModel.fromJson({ data: [{ driver_name: '张建国' }, { driver_name: 5 }] })).toThrow(JsonTypeError);
    expect(() => OrganizationVehicleListModel.fromJson({ data: [{ organization_vehicle_id: '10101' }] })).toThrow(JsonTypeError);
  });

  it('takes the untyped members as they come', () => {
    const vehicle = OrganizationVehicleListModel.fromJson({ data: [{ organization_uuid: 42, driver_uuid: ['a'] }] }).data[0];
    expect(vehicle.organizationUuid).toBe(42);
    expect(vehicle.driverUuid).toEqual(['a']);
  });

  it.each([
    ['a list', []],
    ['a text', '1'],
    ['a number', 1],
  ])('reads no status from %s', (_what, value) => {
    const driver = OrganizationDriverListModel.fromJson({ data: [{ driver_status: value, agreement_data: value }] }).data[0];
    expect(driver.driverStatus).toBeUndefined();
    expect(driver.agreementData).toBeUndefined();
  });

  it('reads a status code sent as a number as its text', () => {
    const driver = OrganizationDriverListModel.fromJson({ data: [{ driver_status: { status: 1 } }] }).data[0];
    expect(driver.driverStatus?.status).toBe('1');
    expect(driver.driverStatus?.statusText).toBeUndefined();
    expect(driver.driverStatus?.statusInvalidList).toEqual([]);
  });

  it('gives the bound lists empty status texts by default, and the enterprise lists none', () => {
    const unbound = DriverBindVehicleListModel.fromJson({ data: [{}] }).data[0];
    expect(unbound.vehicleStatus).toBeUndefined();
    const bound = DriverBindVehicleListModel.fromJson({ data: [{ vehicle_status: {} }] }).data[0];
    expect(bound.vehicleStatus).toMatchObject({ status: '', statusText: '' });
    const boundDriver = VehicleBindDriverListModel.fromJson({ data: [{ driver_status: {} }] }).data[0];
    expect(boundDriver.driverStatus).toMatchObject({ status: '', statusText: '' });
    const own = VehicleStatusModel.fromJson({});
    expect(own.status).toBeUndefined();
    expect(own.statusText).toBeUndefined();
  });

  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['numbers and texts', [1, '证件过期', null], ['1', '证件过期', 'null']],
  ])('reads status_invalid_list %s as text forms', (_what, value, expected) => {
    expect(VehicleStatusModel.fromJson({ status_invalid_list: value }).statusInvalidList).toEqual(expected);
  });

  it('fails a status_invalid_list that is no list', () => {
    expect(() => VehicleStatusModel.fromJson({ status_invalid_list: '证件过期' })).toThrow(JsonTypeError);
  });

  it.each([
    ['1', false, 'green'],
    ['2', false, 'orange'],
    ['3', false, 'red'],
    ['4', false, 'grey'],
    ['4', true, 'red'],
    ['', true, 'grey'],
    [undefined, true, 'grey'],
  ] as const)('status %s (vehicle: %s) is shown %s', (status, isVehicle, tone) => {
    expect(assetStatusTone(status, isVehicle)).toBe(tone);
  });
});
