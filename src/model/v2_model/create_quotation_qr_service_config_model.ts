import { F, JsonTypeError, _toInt, defineRecord, textOf } from '@/model/record_kit';
import { CityVehicleServiceConfigModel } from './city_vehicle_service_config_model';

const textForm = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : textOf(value));

/** A return-trip quotation with its reference price and services. */
export class CreateQuotationQrServiceConfigModel extends defineRecord('CreateQuotationQrServiceConfigModel', 'untyped', {
  carName: F.text('car_name'),
  cityOrderVehicleId: F.int('city_order_vehicle_id'),
  quotationBatchCode: F.text('quotation_batch_code'),
  /** Fen. */
  minPrice: F.int('min_price'),
  /** Fen. */
  maxPrice: F.int('max_price'),
  services: F.record('services', () => CityVehicleServiceConfigModel).required(),
}) {
  /** Texts take any value's text form, integers go through `_toInt`, the services are read strictly. */
  static override fromJson<T>(this: new () => T, json: unknown): T;
  static override fromJson(json: unknown): CreateQuotationQrServiceConfigModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new JsonTypeError(`CreateQuotationQrServiceConfigModel: type '${typeof json}' is not a subtype of type 'Map<String, dynamic>'`);
    }
    const map = json as Record<string, unknown>;
    const services = map.services;
    if (services === null || typeof services !== 'object' || Array.isArray(services)) {
      throw new JsonTypeError("CreateQuotationQrServiceConfigModel.services: not a subtype of type 'Map<dynamic, dynamic>'");
    }
    return new CreateQuotationQrServiceConfigModel({
      carName: textForm(map.car_name),
      cityOrderVehicleId: _toInt(map.city_order_vehicle_id),
      quotationBatchCode: textForm(map.quotation_batch_code),
      minPrice: _toInt(map.min_price),
      maxPrice: _toInt(map.max_price),
      services: CityVehicleServiceConfigModel.fromJson({ ...services }),
    });
  }
}

