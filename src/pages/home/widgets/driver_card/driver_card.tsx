import { useEffect, useRef, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { AppListenOnShow, LocationPermissionGranted, eventBus } from '@/eventBus/index';
import type { TripMatchResult } from '@/model/return_trip/trip_match_result';
import { distanceCacheKey, loadDistanceIfNeeded, startDistanceText } from './driver_card_distance';
import {
  actionOf,
  actionTarget,
  formattedPublishedTime,
  inviteStatusLabel,
  joinRegion,
  matchFraction,
  vehicleLine,
} from './driver_card_rules';
import { DefaultPortrait, DistanceIcon, InviteStatusBadge, NameBadge, OrderIcon, RatingIcon, RouteArrow } from './driver_card_pictures';
import './driver_card.css';

export interface DriverCardProps {
  /** The offer shown. */
  tripMatch: TripMatchResult;
  /** A sent invitation's status (0, 100, 200, 300, 500, 600): makes the card a reservation card. */
  inviteStatus?: number;
  /** The sent invitation's number (`user_invite_no`). */
  userInviteNo?: string;
  /** The driver's trip match number of the sent invitation (`driver_trip_match_no`). */
  driverTripMatchNo?: string;
}

/** The offer's identity for its distance: a card handed the same offer again keeps its text. */
function offerIdentity(offer: TripMatchResult): string {
  return `${offer.tripMatchNo ?? ''}\n${offer.opponentFullSiteList ?? ''}`;
}

function Portrait({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const size = dw(44);
  if (url === '' || failed === url) return <DefaultPortrait size={size} />;
  return <img className="driver-card__portrait" src={url} alt="" onError={() => setFailed(url)} style={{ width: size, height: size }} />;
}

/**
 * The card of one return-trip offer or sent invitation: driver, vehicle,
 * route, match, publish time, distance to the shipper's start and one action.
 * See README.md beside it for what each list passes.
 */
export function DriverCard({ tripMatch, inviteStatus, userInviteNo, driverTripMatchNo }: DriverCardProps) {
  const [distance, setDistance] = useState(() => ({ identity: offerIdentity(tripMatch), text: startDistanceText(tripMatch) }));
  const live = useRef({ shown: true, offer: tripMatch });
  live.current.offer = tripMatch;

  // Handed another offer: its own start text, and its own load.
  const identity = offerIdentity(tripMatch);
  if (distance.identity !== identity) setDistance({ identity, text: startDistanceText(tripMatch) });

  useEffect(() => {
    const card = live.current;
    card.shown = true;
    const load = () => {
      const offer = card.offer;
      const key = distanceCacheKey(offer);
      void loadDistanceIfNeeded(offer, {
        // A card handed another offer meanwhile keeps the new one's text.
        isShown: () => card.shown && distanceCacheKey(card.offer) === key,
        show: (text) => setDistance({ identity: offerIdentity(card.offer), text }),
      });
    };
    load();
    const subscriptions = [eventBus.on(AppListenOnShow, load), eventBus.on(LocationPermissionGranted, load)];
    return () => {
      card.shown = false;
      for (const subscription of subscriptions) subscription.cancel();
    };
  }, [identity]);

  const label = inviteStatusLabel(inviteStatus);
  const action = actionOf(inviteStatus);
  const score = tripMatch.totalMatchScore ?? 0;
  const distanceText = distance.text !== '' ? distance.text : tripMatch.formattedDistanceToStart;
  const freeTime = tripMatch.freeTime?.trim() ?? '';
  const startRegion = joinRegion(tripMatch.siteStartProvinceName, tripMatch.siteStartCityName, tripMatch.siteStartAreaName);
  const endRegion = joinRegion(tripMatch.siteEndProvinceName, tripMatch.siteEndCityName, tripMatch.siteEndAreaName);

  const onAction = () => {
    const target = actionTarget(tripMatch, { inviteStatus, userInviteNo, driverTripMatchNo });
    if (target) void Nav.toNamed(target.route, { arguments: target.arguments });
  };

  return (
    <article className="driver-card" aria-label={`${tripMatch.displayNickname} ${startRegion} 到 ${endRegion}`} style={{ borderRadius: dw(12), padding: dw(12) }}>
      {label && <InviteStatusBadge label={label} height={dw(22.5)} />}
      <div className="driver-card__driver">
        <Portrait url={tripMatch.driverPortraitImg ?? ''} />
        <div className="driver-card__who" style={{ marginLeft: dw(10) }}>
          <div className="driver-card__name-row">
            <span className="driver-card__name" style={{ fontSize: dw(15) }}>
              {tripMatch.displayNickname}
            </span>
            <NameBadge height={dw(16)} />
          </div>
          <div className="driver-card__vehicle" style={{ fontSize: dw(12), marginTop: dw(3) }}>
            {vehicleLine(tripMatch)}
          </div>
          <div className="driver-card__pills" style={{ marginTop: dw(5), gap: dw(6) }}>
            <span className="driver-card__pill driver-card__pill--rating" style={{ fontSize: dw(11), padding: `0 ${dw(6)}`, height: dw(18) }}>
              <RatingIcon size={dw(12)} />
              {tripMatch.creditMatchScore ?? 0}分
            </span>
            <span className="driver-card__pill driver-card__pill--orders" style={{ fontSize: dw(11), padding: `0 ${dw(6)}`, height: dw(18) }}>
              <OrderIcon size={dw(12)} />
              {tripMatch.doneOrderCount30d ?? 0}单
            </span>
          </div>
        </div>
        <div className="driver-card__match">
          <div className="driver-card__percent-line">
            <span className="driver-card__percent" style={{ fontSize: dw(20) }}>
              {score}%
            </span>
            <span className="driver-card__percent-label" style={{ fontSize: dw(10), marginLeft: dw(2) }}>
              AI匹配度
            </span>
          </div>
          <div
            className="driver-card__bar"
            role="meter"
            aria-label="AI匹配度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(matchFraction(score) * 100)}
            style={{ width: dw(86), height: dw(4), marginTop: dw(4) }}
          >
            <div className="driver-card__bar-fill" style={{ width: `${matchFraction(score) * 100}%` }} />
          </div>
          <span className="driver-card__level" style={{ fontSize: dw(10), marginTop: dw(5), padding: `${dw(1)} ${dw(6)}`, borderRadius: dw(4) }}>
            {tripMatch.matchLevel}
          </span>
        </div>
      </div>
      <div className="driver-card__route" style={{ marginTop: dw(12), fontSize: dw(14), gap: dw(6) }}>
        <span className="driver-card__dot driver-card__dot--start" style={{ width: dw(6), height: dw(6) }} />
        <span className="driver-card__region">{startRegion}</span>
        <RouteArrow width={dw(22)} height={dw(8)} />
        <span className="driver-card__dot driver-card__dot--end" style={{ width: dw(6), height: dw(6) }} />
        <span className="driver-card__region">{endRegion}</span>
      </div>
      <div className="driver-card__bottom" style={{ marginTop: dw(10) }}>
        <div className="driver-card__times">
          <div className="driver-card__ribbon" style={{ width: dw(180), height: dw(22), fontSize: dw(11), paddingLeft: dw(8) }}>
            {formattedPublishedTime(tripMatch.publishTime, new Date())}
          </div>
          <div className="driver-card__distance" style={{ fontSize: dw(12), marginTop: dw(6), gap: dw(4) }}>
            <DistanceIcon size={dw(12)} />
            <span>距离{distanceText}</span>
            {freeTime !== '' && (
              <>
                <span className="driver-card__divider">|</span>
                <span>{freeTime}</span>
              </>
            )}
          </div>
        </div>
        <button
          type="button"
          className={`driver-card__action driver-card__action--${action.look}`}
          onClick={onAction}
          style={{ height: dw(34), padding: `0 ${dw(14)}`, borderRadius: dw(17), fontSize: dw(13) }}
        >
          {action.label}
        </button>
      </div>
    </article>
  );
}
