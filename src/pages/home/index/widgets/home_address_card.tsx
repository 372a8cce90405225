import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import type { SiteModel } from '@/model/v2_model/site_model';
import { pickCommonRouteSites } from '@/pages/order/common_line/common_line_routes';
import { FoldController } from '@/pages/order/place_order/widgets/site_list_view/fold_controller';
import { editOnAddressPage, pickSiteWithSheet } from '@/pages/order/place_order/widgets/site_list_view/site_pick';
import { SiteListView } from '@/pages/order/place_order/widgets/site_list_view/site_list_view';

export interface HomeAddressCardProps {
  /** "立即下单", with the card's sites. */
  onOrderTap: (sites: SiteModel[]) => void;
  /** Every change of the route, with the new sites. */
  onSitesChanged: (sites: SiteModel[]) => void;
}

/** The search sheet's type and icon of an empty row: loading first, unloading last, a through point between. */
function rowKind(isFirst: boolean, isLast: boolean): { siteType: number; icon: string } {
  if (isFirst) return { siteType: 100, icon: 'assets/images/icon_order_loading.png' };
  if (isLast) return { siteType: 300, icon: 'assets/images/icon_order_unloading.png' };
  return { siteType: 200, icon: 'assets/images/trb_middle_point.png' };
}

/** The row's edit: an existing site on its page, an empty row through the search sheet. */
export async function _siteUpdate(site: SiteModel | undefined, isFirst: boolean, isLast: boolean): Promise<SiteModel | null> {
  if (site) return editOnAddressPage({ siteModel: site, startPoint: isFirst, show_all_site_type: !isFirst && !isLast });
  const { siteType, icon } = rowKind(isFirst, isLast);
  // A through point takes the type of the address picked for it.
  return pickSiteWithSheet({ icon, siteType, typeOf: (address) => (siteType === 200 ? address.siteType : siteType) });
}

/** A recommended site, completed on its page. */
export function _recommendSiteUpdate(site: SiteModel | undefined): Promise<SiteModel | null> {
  return site ? editOnAddressPage({ siteModel: site }) : Promise.resolve(null);
}

/** The home tab's route: the order form's site rows, a common route in one tap, and "立即下单". */
export function HomeAddressCard({ onOrderTap, onSitesChanged }: HomeAddressCardProps) {
  const [foldController] = useState(() => new FoldController());
  const [cardSites, setCardSites] = useState<SiteModel[]>([]);

  const onSitesChange = (sites: SiteModel[]) => {
    setCardSites(sites);
    onSitesChanged(sites);
  };

  const onFirstAction = async () => {
    const sites = await pickCommonRouteSites();
    if (!sites) return;
    setCardSites(sites);
    foldController.replaceSites(sites);
    onSitesChanged(sites);
  };

  return (
    <div className="home-address-card" style={{ borderRadius: dw(16) }}>
      <SiteListView
        sites={cardSites}
        maxCount={10}
        siteUpdate={_siteUpdate}
        recommendSiteUpdate={_recommendSiteUpdate}
        onSitesChange={onSitesChange}
        foldController={foldController}
        onFirstAction={() => void onFirstAction()}
        contentHeight={48}
        showOriginDestination
      />
      <div style={{ padding: `0 ${dw(12)} ${dw(12)}` }}>
        <button
          type="button"
          className="home-address-card__order"
          onClick={() => onOrderTap(cardSites)}
          style={{ height: dw(48), borderRadius: dw(12), fontSize: dw(16) }}
        >
          立即下单
        </button>
      </div>
    </div>
  );
}
