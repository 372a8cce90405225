import { F, defineRecord } from '@/model/record_kit';

/** A cargo type found by its name in the cargo search. */
export class CargoTypeByNameModel extends defineRecord('CargoTypeByNameModel', 'lenient', {
  id: F.int('id'),
  name: F.text('name'),
}) {}
