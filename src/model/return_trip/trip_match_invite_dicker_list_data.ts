import { F, _toInt, defineRecord, textOf, type JsonMap } from '@/model/record_kit';
import { isJsonMap } from './trip_match_result';

/** The value's text as it is (blanks kept); absent only for null. */
function textAsIs(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : textOf(value);
}

/** Kinds of negotiation entries. */
export const DickerBusinessType = {
  driverQuote: 10,
  userOffer: 11,
} as const;

/** One entry of an invitation's price negotiation. */
export class TripMatchInviteDickerItem extends defineRecord('TripMatchInviteDickerItem', 'lenient', {
  /** 10 a driver's quote, 11 the shipper's offer. */
  businessType: F.int('business_type').with({ read: _toInt }),
  businessTypeName: F.text('business_type_name').with({ read: textAsIs }),
  createTime: F.text('create_time').with({ read: textAsIs }),
  /** Fen. */
  price: F.int('price').with({ read: _toInt }),
}) {
  static fromMap(map: JsonMap): TripMatchInviteDickerItem {
    return TripMatchInviteDickerItem.fromJson(map);
  }
}

/** The negotiation history of an invitation, oldest first. */
export class TripMatchInviteDickerListData extends defineRecord('TripMatchInviteDickerListData', 'lenient', {
  list: F.records('list', () => TripMatchInviteDickerItem)
    .orDefault(() => [])
    .with({
      read: (raw) => (Array.isArray(raw) ? raw.filter(isJsonMap).map((item) => TripMatchInviteDickerItem.fromMap(item)) : []),
    }),
}) {
  static fromMap(map: JsonMap): TripMatchInviteDickerListData {
    return TripMatchInviteDickerListData.fromJson(map);
  }
}
