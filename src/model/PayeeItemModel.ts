import { F, defineRecord } from '@/model/record_kit';
import { integerId } from '@/model/member_readers';

/** A candidate payee of the order form's payee list (who collects the driver's freight). */
export class PayeeItemModel extends defineRecord('PayeeItemModel', 'lenient', {
  /** An integer; one beyond 2^53 keeps its digits as text (a driver's uuid is one). */
  paymentUuid: integerId('payment_uuid'),
  paymentName: F.text('payment_name'),
  paymentPhone: F.text('payment_phone'),
  /** Why this payee matches the driver. */
  matchingTip: F.text('matching_tip'),
  /** A divider line of the list, not a payee. */
  isDivider: F.bool('is_divider'),
}) {}
