import { F, defineRecord, type JsonMap } from '@/model/record_kit';
import { TripMatchResult, pageItems, pageMapOf, tripInt, tripNum, tripText } from './trip_match_result';

/** Status codes of a sent return-trip invitation. */
export const TripInviteStatusCode = {
  /** Not answered yet. */
  waiting: 0,
  negotiating: 100,
  /** Price accepted, waiting for the driver's deposit. */
  accepted: 200,
  refused: 300,
  succeeded: 500,
  failed: 600,
} as const;

/** One invitation the shipper sent to a return-trip driver. */
export class TripMatchReservationItem extends defineRecord('TripMatchReservationItem', 'lenient', {
  /** Name of the driver's vehicle size. */
  carName: F.text('car_name').with({ read: tripText }),
  /** The driver's rating, as the offer's card shows it; read under the offer's key. */
  creditMatchScore: F.int('credit_match_score').with({ read: tripInt }),
  /** Kilometres from the driver trip to the shipper's start. */
  distanceToShipperStartKm: F.real('distance_to_shipper_start_km').with({ read: tripNum }),
  /** The driver's name; read under the offer's key. */
  driverName: F.text('driver_name').with({ read: tripText }),
  driverPublishTime: F.text('driver_publish_time').with({ read: tripText }),
  driverTripMatchNo: F.text('driver_trip_match_no').with({ read: tripText }),
  driverUuid: F.text('driver_uuid').with({ read: tripText }),
  /** The driver's free time, shown on the card. */
  driverUseCarTime: F.text('driver_use_car_time').with({ read: tripText }),
  finishOrderCount: F.int('finish_order_count').with({ read: tripInt }),
  /** TripInviteStatusCode. */
  inviteStatus: F.int('invite_status').with({ read: tripInt }),
  plateNumberFull: F.text('plate_number_full').with({ read: tripText }),
  /** Portrait address. */
  portraitImg: F.text('portrait_img').with({ read: tripText }),
  siteEndAreaName: F.text('site_end_area_name').with({ read: tripText }),
  siteEndCityName: F.text('site_end_city_name').with({ read: tripText }),
  siteEndProvinceName: F.text('site_end_province_name').with({ read: tripText }),
  siteStartAreaName: F.text('site_start_area_name').with({ read: tripText }),
  siteStartCityName: F.text('site_start_city_name').with({ read: tripText }),
  siteStartProvinceName: F.text('site_start_province_name').with({ read: tripText }),
  /** The match percent. */
  totalMatchScore: F.int('total_match_score').with({ read: tripInt }),
  /** The invitation's number, the key of its detail page. */
  userInviteNo: F.text('user_invite_no').with({ read: tripText }),
}) {
  static fromMap(map: JsonMap): TripMatchReservationItem {
    return TripMatchReservationItem.fromJson(map);
  }

  /** The invitation as an offer for its card, with its driver's name and rating: no coordinates, codes or sites. */
  toTripMatchResult(): TripMatchResult {
    const offer = new TripMatchResult({
      driverTripMatchNo: this.driverTripMatchNo,
      driverUuid: this.driverUuid,
      driverName: this.driverName,
      creditMatchScore: this.creditMatchScore,
      fullSiteList: [],
      siteStartProvinceName: this.siteStartProvinceName,
      siteStartCityName: this.siteStartCityName,
      siteStartAreaName: this.siteStartAreaName,
      siteEndProvinceName: this.siteEndProvinceName,
      siteEndCityName: this.siteEndCityName,
      siteEndAreaName: this.siteEndAreaName,
      driverPortraitImg: this.portraitImg,
      driverPlateNumberFull: this.plateNumberFull,
      cityOrderVehicleName: this.carName,
      publishTime: this.driverPublishTime,
      doneOrderCount30d: this.finishOrderCount,
      totalMatchScore: this.totalMatchScore,
      distanceToShipperStartKm: this.distanceToShipperStartKm,
      tripMatchNo: this.userInviteNo ?? this.driverTripMatchNo,
    });
    offer.freeTime = this.driverUseCarTime;
    return offer;
  }
}

/** One page of sent invitations. */
export class TripMatchReservationListPage extends defineRecord('TripMatchReservationListPage', 'lenient', {
  data: F.records('data', () => TripMatchReservationItem)
    .orDefault(() => [])
    .with({ read: pageItems((map) => TripMatchReservationItem.fromMap(map)) }),
  /** Invitations on all pages. */
  total: F.int('total').with({ read: tripInt }),
}) {
  static fromMap(map: JsonMap): TripMatchReservationListPage {
    return TripMatchReservationListPage.fromJson(map);
  }

  /** The page in a list reply's data, or none when it holds no page. */
  static fromResponseBody(body: unknown): TripMatchReservationListPage | undefined {
    const page = pageMapOf(body);
    return page ? TripMatchReservationListPage.fromMap(page) : undefined;
  }
}
