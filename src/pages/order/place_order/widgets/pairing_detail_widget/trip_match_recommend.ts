import { useEffect, useRef, useState } from 'react';
import type { FormBody } from '@/config/net/form_encoder';
import { CommonService } from '@/dao/common/service';
import type { UserOrderPairDetailModel } from '@/model/v2_model/user_order_pair_detail_model';
import { doubleText, tripNum, type TripMatchResult } from '@/model/return_trip/trip_match_result';

/** The most return-trip drivers the pairing card recommends. */
export const TRIP_MATCH_RECOMMEND_COUNT = 3;

interface SitePoint {
  readonly siteLng: string;
  readonly siteLat: string;
}

/** A coordinate as a decimal; a missing, blank or unreadable one goes as 0. */
function coordinate(text: string | undefined): string {
  return doubleText(tripNum(text) ?? 0);
}

/**
 * The recommendation request for an order's route: from its first site to its
 * last (the first again for a single site), any price, any vehicle, best match first.
 */
export function tripMatchRecommendBody(sites: readonly SitePoint[], useCarTime: string | undefined): FormBody {
  const first = sites[0];
  const last = sites.length >= 2 ? sites[sites.length - 1] : first;
  return {
    page: 1,
    per_page: TRIP_MATCH_RECOMMEND_COUNT,
    site_start_longitude: coordinate(first?.siteLng),
    site_start_latitude: coordinate(first?.siteLat),
    site_end_longitude: coordinate(last?.siteLng),
    site_end_latitude: coordinate(last?.siteLat),
    price_min: 0,
    price_max: 0,
    use_car_time: useCarTime ?? '',
    order_by: 'score',
    city_order_vehicle_name: '',
    carriage_spec_id: '',
  };
}

/** Whether the card asks for recommendations: a return-trip order, still pairing. */
export function wantsTripMatch(detail: UserOrderPairDetailModel, isPairing: boolean): boolean {
  return isPairing && detail.baseInfo.isReturnTrip === 1;
}

export interface TripMatchRecommend {
  /** A request is in flight. */
  isLoadingTripMatch: boolean;
  /** A request has ended at least once, or none was needed. */
  tripMatchLoaded: boolean;
  tripMatchList: readonly TripMatchResult[];
}

/**
 * The recommended drivers of the shown order, asked for once per order
 * number. A later request keeps the previous list until its reply replaces it;
 * a reply for an order no longer shown, or after the card is gone, is dropped.
 */
export function useTripMatchRecommend(detail: UserOrderPairDetailModel, isPairing: boolean): TripMatchRecommend {
  const [recommend, setRecommend] = useState<TripMatchRecommend>({ isLoadingTripMatch: false, tripMatchLoaded: false, tripMatchList: [] });
  // Read when the order number changes: other changes of the detail ask nothing.
  const latest = useRef({ detail, isPairing });
  latest.current = { detail, isPairing };
  const orderNo = detail.otherInfo.orderNo ?? '';

  useEffect(() => {
    const { detail: shown, isPairing: pairing } = latest.current;
    if (!wantsTripMatch(shown, pairing) || orderNo === '') {
      setRecommend({ isLoadingTripMatch: false, tripMatchLoaded: true, tripMatchList: [] });
      return;
    }
    let current = true;
    setRecommend((before) => ({ ...before, isLoadingTripMatch: true }));
    const body = tripMatchRecommendBody(shown.siteList, shown.baseInfo.useCarTime);
    void CommonService.getTripMatchReturnDriverList(body)
      .then(
        (page) => (page?.data ?? []).slice(0, TRIP_MATCH_RECOMMEND_COUNT),
        // The network layer has shown the failure; the section stays away.
        (): TripMatchResult[] => [],
      )
      .then((tripMatchList) => {
        if (current) setRecommend({ isLoadingTripMatch: false, tripMatchLoaded: true, tripMatchList });
      });
    return () => {
      current = false;
    };
  }, [orderNo]);

  return recommend;
}
