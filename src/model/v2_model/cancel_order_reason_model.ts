import { F, defineRecord } from '@/model/record_kit';

/** A choosable cancellation reason under a top-level one. */
export class Children extends defineRecord(
  'Children',
  'generated',
  {
    /** Sent as cancel_reason_id when the order is cancelled. */
    id: F.int('id').required(),
    /** Id of the top-level reason. */
    pid: F.int('pid').required(),
    name: F.text('name').required(),
  },
  { textMembers: ['id', 'pid', 'name'] },
) {}

/** A top-level cancellation reason: the title of an expandable group. */
export class CancelOrderReasonModel extends defineRecord('CancelOrderReasonModel', 'generated', {
  id: F.int('id').required(),
  /** Id of the parent reason. */
  pid: F.int('pid').required(),
  name: F.text('name').required(),
  /** Present, possibly empty, in server order. */
  children: F.records('children', () => Children).required(),
}) {}
