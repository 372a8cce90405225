import { F, defineRecord } from '@/model/record_kit';

/** Why and how the order was cancelled. */
export class CancelInfo extends defineRecord('CancelInfo', 'generated', {
  cancelStatus: F.int('cancel_status').required(),
  /** Id of the chosen reason in the cancellation reason tree. */
  cancelReasonId: F.int('cancel_reason_id').required(),
  cancelReasonText: F.text('cancel_reason_text').required(),
}) {}

/** Why the order was closed. */
export class CloseInfo extends defineRecord('CloseInfo', 'generated', {
  closeStatus: F.int('close_status').required(),
  closeReasonText: F.text('close_reason_text').required(),
}) {}

/** The status header of the order detail sheet. */
export class OrderDetailStatusDescribeModel extends defineRecord(
  'OrderDetailStatusDescribeModel',
  'generated',
  {
    /** Bill type code (100 to 500). */
    billType: F.int('bill_type').required(),
    /** Handed to the extra-charge page; 200 refuses to pay other bills with an open pay-on-delivery bill. */
    whlyPlatformCode: F.int('whly_platform_code').required(),
    useCarType: F.int('use_car_type').required(),
    /** Order status code (10 to 600). */
    orderStatus: F.int('order_status').required(),
    /** Bill status code (100 to 400). */
    billStatus: F.int('bill_status').required(),
    timeout: F.int('timeout'),
    cancelInfo: F.record('cancel_info', () => CancelInfo),
    closeInfo: F.record('close_info', () => CloseInfo),
    /** Headline of the driver progress card. */
    title: F.text('title').required(),
    subTitle: F.text('sub_title').required(),
  },
  {
    readOrder: [
      'billType',
      'useCarType',
      'whlyPlatformCode',
      'orderStatus',
      'billStatus',
      'timeout',
      'cancelInfo',
      'closeInfo',
      'title',
      'subTitle',
    ],
  },
) {}
