import { F, defineRecord } from '@/model/record_kit';

/** One special spec offered with a truck size. */
export class TruckSpec extends defineRecord(
  'TruckSpec',
  'generated',
  {
    /** The chosen ids are sent joined by "," as vehicle_special_spec_ids. */
    vehicleSpecialSpecId: F.int('vehicle_special_spec_id'),
    vehicleSpecialSpecName: F.text('vehicle_special_spec_name'),
    /** Fen. */
    vehicleSpecialSpecPrice: F.int('vehicle_special_spec_price'),
  },
  { textMembers: ['vehicleSpecialSpecId', 'vehicleSpecialSpecName', 'vehicleSpecialSpecPrice'] },
) {}

/** One carriage type of a truck size (not the address-book label of the same name). */
export class Carriage extends defineRecord(
  'Carriage',
  'generated',
  {
    carriageName: F.text('vehicle_carriage_spec_name'),
    /** The chosen ids are sent joined by "," as vehicle_carriage_spec_ids. */
    specialSpecId: F.int('vehicle_carriage_spec_id'),
    carriageImg: F.text('vehicle_carriage_img'),
    /** Small picture, used by the return-trip filters. */
    vehicleCarriageCompressionImg: F.text('vehicle_carriage_compression_img'),
  },
  { textMembers: ['carriageName', 'specialSpecId', 'carriageImg', 'vehicleCarriageCompressionImg'] },
) {}

/** Dimension, volume and load ranges; every value is a decimal number as text. */
export class VehicleAttributeModel extends defineRecord('VehicleAttributeModel', 'generated', {
  /** Metres. */
  minCarLength: F.text('min_car_length'),
  maxCarLength: F.text('max_car_length'),
  minCarWidth: F.text('min_car_width'),
  maxCarWidth: F.text('max_car_width'),
  minCarHeight: F.text('min_car_height'),
  maxCarHeight: F.text('max_car_height'),
  /** Box length, metres. */
  minCarXc: F.text('min_car_xc'),
  maxCarXc: F.text('max_car_xc'),
  /** Box width, metres. */
  minCarXk: F.text('min_car_xk'),
  maxCarXk: F.text('max_car_xk'),
  /** Box height, metres. */
  minCarXg: F.text('min_car_xg'),
  maxCarXg: F.text('max_car_xg'),
  /** Cubic metres. */
  minCarCarrier: F.text('min_car_carrier'),
  maxCarCarrier: F.text('max_car_carrier'),
  /** Tonnes. */
  minCarLoad: F.text('min_car_load'),
  maxCarLoad: F.text('max_car_load'),
}) {}

/** The explanatory text of a vehicle. */
export class VehicleTextModel extends defineRecord('VehicleTextModel', 'generated', {
  id: F.int('id'),
  richTextCode: F.text('rich_text_code'),
  title: F.text('title'),
  /** HTML fragment. */
  content: F.text('content'),
  /** 1: the text is a link to url. */
  isLink: F.int('is_link'),
  url: F.text('url'),
}) {}

/** Pictures of a vehicle for one carriage type. */
export class VehicleImgModel extends defineRecord('VehicleImgModel', 'generated', {
  vehicleCarriageSpecName: F.text('vehicle_carriage_spec_name'),
  vehicleCarriageImg: F.text('vehicle_carriage_img'),
  /** 3D model of the carriage; empty or absent when there is none. */
  vehicleCarriage3dImg: F.text('vehicle_carriage_3d_img'),
}) {}

/** Ranges, pictures and text of a truck size. */
export class CityOrderVehicleDetailModel extends defineRecord(
  'CityOrderVehicleDetailModel',
  'generated',
  {
    vehicleAttribute: F.record('vehicle_attribute', () => VehicleAttributeModel),
    vehicleImg: F.records('vehicle_img', () => VehicleImgModel),
    vehicleText: F.record('vehicle_text', () => VehicleTextModel),
  },
  { readOrder: ['vehicleAttribute', 'vehicleText', 'vehicleImg'] },
) {}

/** One vehicle model the platform offers in a city for a project. */
export class TruckSize extends defineRecord(
  'TruckSize',
  'generated',
  {
    /** Sent as city_order_vehicle_id with quotations, prices and orders. */
    cityOrderVehicleId: F.int('city_order_vehicle_id'),
    carName: F.text('car_name'),
    vehicleThumbnail: F.text('vehicle_thumbnail'),
    vehicleImg: F.text('vehicle_img'),
    vehicleType: F.int('vehicle_type'),
    carriages: F.records('vehicle_carriage_list', () => Carriage),
    truckSpecs: F.records('vehicle_special_spec_list', () => TruckSpec),
    cityOrderVehicleDetailModel: F.record('city_order_vehicle_detail', () => CityOrderVehicleDetailModel),
  },
  {
    readOrder: [
      'cityOrderVehicleId',
      'carName',
      'vehicleThumbnail',
      'vehicleImg',
      'vehicleType',
      'carriages',
      'cityOrderVehicleDetailModel',
      'truckSpecs',
    ],
    textMembers: [
      'cityOrderVehicleId',
      'carName',
      'vehicleThumbnail',
      'vehicleImg',
      'carriages',
      'truckSpecs',
      'cityOrderVehicleDetailModel',
    ],
  },
) {}
