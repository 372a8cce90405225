import { SpinLoading } from 'antd-mobile';
import { dw } from '@platform/screen/screen_util';
import type { UserOrderPairDetailModel } from '@/model/v2_model/user_order_pair_detail_model';
import { DriverCard } from '@/pages/home/widgets/driver_card/driver_card';
import { useTripMatchRecommend, wantsTripMatch } from './trip_match_recommend';

/** The return-car mark of the heading, drawn for the app. */
function ReturnCarIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      <rect x="0.5" y="0.5" width="19" height="19" rx="5" fill="#FFD326" />
      <path d="M3.5 7.5h8v5.5h-8z" fill="#282829" />
      <path d="M11.5 9h2.6l2.4 2.2V13h-5z" fill="#282829" />
      <circle cx="6" cy="14" r="1.4" fill="#FFD326" stroke="#282829" strokeWidth="0.9" />
      <circle cx="13.8" cy="14" r="1.4" fill="#FFD326" stroke="#282829" strokeWidth="0.9" />
      <path d="M14.5 3.6H7.2m0 0 1.6-1.3M7.2 3.6l1.6 1.3" fill="none" stroke="#282829" strokeWidth="1.1" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Up to three recommended return-trip drivers of a return-trip order that is still pairing. */
export function TripMatchRecommendSection({ detail, isPairing }: { detail: UserOrderPairDetailModel; isPairing: boolean }) {
  const { isLoadingTripMatch, tripMatchLoaded, tripMatchList } = useTripMatchRecommend(detail, isPairing);
  if (!wantsTripMatch(detail, isPairing)) return null;
  // Only the first request shows a spinner; a later one keeps the list on screen.
  if (isLoadingTripMatch && !tripMatchLoaded) {
    return (
      <div className="trip-recommend__loading" role="status" aria-label="正在加载返程车推荐" style={{ height: dw(56) }}>
        <SpinLoading color="primary" style={{ '--size': dw(20) }} />
      </div>
    );
  }
  if (tripMatchList.length === 0) return null;
  return (
    <section className="trip-recommend" aria-label="返程车推荐">
      <h3 className="trip-recommend__head">
        <ReturnCarIcon size={dw(20)} />
        返程车推荐
      </h3>
      {tripMatchList.map((offer, index) => (
        <DriverCard key={index} tripMatch={offer} />
      ))}
    </section>
  );
}
