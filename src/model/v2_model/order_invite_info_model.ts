import { F, defineRecord } from '@/model/record_kit';

/** The driver invited for an order. */
export class InviteDriverInfoModel extends defineRecord('InviteDriverInfoModel', 'lenient', {
  driverName: F.text('driver_name'),
  /** Portrait picture address. */
  portraitImg: F.text('portrait_img'),
  plateNumberFull: F.text('plate_number_full'),
  /** Orders done with the driver ("合作" n "单"). */
  taskCount: F.int('task_count'),
}) {}

/** Invitation status codes of a chosen driver. */
export const InviteStatusCode = {
  waiting: 100,
  /** The driver accepted and quoted. */
  accepted: 200,
  /** No answer in time. */
  released: 300,
  refused: 400,
} as const;

/** The invitation state of an order in the pairing sheet. */
export class OrderInviteInfoModel extends defineRecord(
  'OrderInviteInfoModel',
  'lenient',
  {
    /** 1: the shipper has invited a driver for this order. */
    isInvited: F.int('is_invited'),
    /** The key of a cancellation. */
    inviteNo: F.text('invite_no'),
    /** InviteStatusCode. */
    inviteStatus: F.int('invite_status'),
    /** Tag on the waiting card. */
    inviteStatusText: F.text('invite_status_text'),
    /** 1 while the invitation waits for an answer. */
    inviteIsWaiting: F.int('invite_is_waiting'),
    /** 1: the shipper may cancel the waiting invitation. */
    canCancel: F.int('can_cancel'),
    /** Seconds left for the driver's answer. */
    remainSeconds: F.int('remain_seconds'),
    /** Anything but an object leaves the driver absent; it never fails the read. */
    driverInfo: F.record('driver_info', () => InviteDriverInfoModel).with({ onlyObject: true }),
  },
  { textMembers: ['isInvited', 'inviteNo', 'inviteStatus', 'remainSeconds'] },
) {}
