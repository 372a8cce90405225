import { memo, useEffect, useRef, useState } from 'react';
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

/**
 * The offer's identity for its distance (its numbers and start point): a card handed the same offer
 * again keeps its text. Worked out on each drawing, so none of the site list's JSON is written for it.
 */
const offerIdentity = distanceCacheKey;

function Portrait({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (url === '' || failed === url) return <DefaultPortrait />;
  return <img className="driver-card__portrait" src={url} alt="" onError={() => setFailed(url)} />;
}

/**
 * The card of one return-trip offer or sent invitation: driver, vehicle,
 * route, match, publish time, distance to the shipper's start and one action.
 * See README.md beside it for what each list passes. Drawn again only for
 * other props: a list that grows or shows a new footer redraws the rows it has mounted.
 */
export const DriverCard = memo(function DriverCard({ tripMatch, inviteStatus, userInviteNo, driverTripMatchNo }: DriverCardProps) {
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
    // In a task of its own: a list mounts its cards in the frame that scrolls them in, and the
    // request's setup would lengthen that frame once for every card.
    const first = setTimeout(load, 0);
    const subscriptions = [eventBus.on(AppListenOnShow, load), eventBus.on(LocationPermissionGranted, load)];
    return () => {
      clearTimeout(first);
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

  const whose = `${tripMatch.displayNickname} ${startRegion} 到 ${endRegion}`;

  return (
    <article className="driver-card" aria-label={whose}>
      {label && <InviteStatusBadge label={label} height={dw(22.5)} />}
      <div className="driver-card__driver">
        <Portrait url={tripMatch.driverPortraitImg ?? ''} />
        <div className="driver-card__who">
          <div className="driver-card__name-row">
            <span className="driver-card__name">
              {tripMatch.displayNickname}
            </span>
            <NameBadge />
          </div>
          <div className="driver-card__vehicle">
            {vehicleLine(tripMatch)}
          </div>
          <div className="driver-card__pills">
            <span className="driver-card__pill driver-card__pill--rating">
              <RatingIcon />
              {tripMatch.creditMatchScore ?? 0}分
            </span>
            <span className="driver-card__pill driver-card__pill--orders">
              <OrderIcon />
              {tripMatch.doneOrderCount30d ?? 0}单
            </span>
          </div>
        </div>
        <div className="driver-card__match">
          <div className="driver-card__percent-line">
            <span className="driver-card__percent">
              {score}%
            </span>
            <span className="driver-card__percent-label">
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
          >
            <div className="driver-card__bar-fill" style={{ width: `${matchFraction(score) * 100}%` }} />
          </div>
          <span className="driver-card__level">
            {tripMatch.matchLevel}
          </span>
        </div>
      </div>
      <div className="driver-card__route">
        <span className="driver-card__dot driver-card__dot--start" />
        <span className="driver-card__region">{startRegion}</span>
        <RouteArrow />
        <span className="driver-card__dot driver-card__dot--end" />
        <span className="driver-card__region">{endRegion}</span>
      </div>
      <div className="driver-card__bottom">
        <div className="driver-card__times">
          <div className="driver-card__ribbon">
            {formattedPublishedTime(tripMatch.publishTime, new Date())}
          </div>
          <div className="driver-card__distance">
            <DistanceIcon />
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
          // Every card of a list has one: it says whose trip it acts on.
          aria-label={`${action.label}，${whose}`}
          onClick={onAction}
        >
          {action.label}
        </button>
      </div>
    </article>
  );
});
