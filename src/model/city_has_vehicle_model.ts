import { F, defineRecord } from '@/model/record_kit';

/** Whether a city has vehicles open. */
export class CityHasVehicleModel extends defineRecord('CityHasVehicleModel', 'generated', {
  /** 1: vehicles are open in the city. */
  isOpen: F.int('is_open').required(),
}) {}
