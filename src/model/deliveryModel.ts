import { F, defineRecord } from '@/model/record_kit';

/** One option of a profile question. */
export class Lower_level extends defineRecord('Lower_level', 'lenient', {
  id: F.int('id'),
  name: F.text('name'),
}) {}

/** One profile question (1 industry, 11 delivery frequency, 16 habitual ordering time) with its options. */
export class DeliveryModel extends defineRecord('DeliveryModel', 'lenient', {
  id: F.int('id'),
  name: F.text('name'),
  /** Carried through unchanged. */
  select: F.text('select'),
  lowerLevel: F.records('lower_level', () => Lower_level),
}) {}
