import { F, defineRecord } from '@/model/record_kit';

/** Weather with the kind of a particle effect; nothing fills it, and it has no reader of use. */
export class WeatherInfoModel extends defineRecord('WeatherInfoModel', 'untyped', {
  weather: F.untyped('weather'),
  particleType: F.untyped('particle_type'),
}) {}
