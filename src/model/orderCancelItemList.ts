import { F, defineRecord } from '@/model/record_kit';

/** A choosable reason under a top-level cancellation reason of the pairing sheet. */
export class Children extends defineRecord('Children', 'lenient', {
  id: F.int('id'),
  /** Id of the top-level reason. */
  pid: F.int('pid'),
  name: F.text('name'),
}) {}

/** A top-level cancellation reason of the pairing sheet. */
export class OrderCancelItemList extends defineRecord(
  'OrderCancelItemList',
  'lenient',
  {
    id: F.int('id'),
    /** Id of the parent reason. */
    pid: F.int('pid'),
    name: F.text('name'),
    children: F.records('children', () => Children),
  },
  { readOrder: ['children', 'id', 'pid', 'name'] },
) {}
