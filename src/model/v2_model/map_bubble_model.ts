import { F, defineRecord } from '@/model/record_kit';

/** The bubble drawn at the driver's position on the order map. */
export class MapBubbleModel extends defineRecord('MapBubbleModel', 'generated', {
  text: F.text('text'),
  /** Longitude, ",", latitude. */
  driverLocation: F.text('driver_location'),
  duration: F.text('duration'),
  /** Heading, decimal text; the truck icon turns by its absolute value. */
  bearing: F.text('bearing'),
}) {}
