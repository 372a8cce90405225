import { ScreenUtil, dw } from '@platform/screen/screen_util';
import type { CommonRouteModel } from '@/model/v2_model/common_route_model';
import { siteChain, type ChainKind } from '../route_site_rules';
import { showCommonLineRouteMessage } from './common_line_route_message';
import { SiteConnector, chainRowViews } from './route_site_row';
import './route_sites.css';

/** The middle line of a shortened chain: a tap opens every site in the route sheet. */
function SitePointPassage({ sites, text }: { sites: readonly CommonRouteModel[]; text: string }) {
  return (
    <div className="route-site-passage" style={{ height: dw(30) }}>
      <span className="route-site-row__rail" style={{ width: dw(24) }}>
        <SiteConnector hidden={false} />
      </span>
      <button
        type="button"
        className="route-site-passage__box"
        style={{ marginLeft: dw(8), height: dw(20), padding: `0 ${dw(6)}`, fontSize: ScreenUtil.dw(10) }}
        onClick={(event) => {
          // The card under the line has a tap of its own.
          event.stopPropagation();
          showCommonLineRouteMessage(sites);
        }}
      >
        {text}
      </button>
    </div>
  );
}

/** A route's sites as a chain of rows; a long route on a card is shortened to its ends and the line between. */
export function SiteChain({ sites, kind, contactSeparator }: { sites: readonly CommonRouteModel[]; kind: ChainKind; contactSeparator: string }) {
  const { rows, passage } = siteChain(sites, kind);
  const drawn = chainRowViews(rows, contactSeparator);
  if (passage === undefined) return <>{drawn}</>;
  return (
    <>
      {drawn[0]}
      <SitePointPassage sites={sites} text={passage} />
      {drawn[1]}
    </>
  );
}
