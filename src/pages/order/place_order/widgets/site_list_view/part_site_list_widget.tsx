import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import type { SiteModel } from '@/model/v2_model/site_model';
import { PlaceOrderController } from '@/pages/order/place_order/controller';
import { estimatedMileage } from '@/pages/order/place_order/route_line';
import { editOnAddressPage, pickSiteWithSheet } from './site_pick';
import { SiteListView } from './site_list_view';
import { getSiteClass } from './site_rows';
import { ZvLog } from 'zavrin_app_log';

const THROUGH_POINT = 200;

/** The sheet's icon and site type of an empty row. */
function emptyRowKind(isFirst: boolean, isLast: boolean): { icon: string; siteType: number } {
  if (isFirst) return { icon: 'assets/images/icon_order_loading.png', siteType: 100 };
  if (isLast) return { icon: 'assets/images/icon_order_unloading.png', siteType: 300 };
  return { icon: 'assets/images/trb_middle_point.png', siteType: THROUGH_POINT };
}

function logSites(sites: readonly SiteModel[]): void {
  console.log('#################### 站点改变 start');
  for (const site of sites) console.log(`${site.siteAddressName ?? ''} ${String(site.siteType)}`);
  console.log('#################### 站点改变 end');
}

/** The route section of the form: the site rows and, with a route, the count of its sites and its distance. */
export function PartSiteListWidget() {
  const controller = useController(PlaceOrderController, { id: 'siteListTag' });
  const state = controller.state;

  const siteUpdate = async (site: SiteModel | undefined, isFirst: boolean, isLast: boolean): Promise<SiteModel | null> => {
    if (!site) {
      const { icon, siteType } = emptyRowKind(isFirst, isLast);
      return pickSiteWithSheet({
        icon,
        siteType,
        typeOf: (address) => (siteType === THROUGH_POINT ? address.siteType : siteType),
      });
    }
    const edited = await editOnAddressPage({ siteModel: site, startPoint: isFirst, show_all_site_type: !isFirst && !isLast });
    return edited ?? site;
  };

  const onSitesChange = (sites: SiteModel[]) => {
    logSites(sites);
    const done = sites.length < 2 ? controller.updateSiteWithIndex(0, sites[0]) : controller.updateSites(sites);
    done.catch((error: unknown) => ZvLog.debug(`【下单】the route change failed: ${error instanceof Error ? error.message : String(error)}`));
  };

  return (
    <div className="part-site-list">
      <SiteListView
        sites={state.siteList}
        maxCount={10}
        foldController={state.foldController}
        siteUpdate={siteUpdate}
        onSitesChange={onSitesChange}
        onFirstAction={() => void controller.toCommonRoutes()}
      />
      {state.siteList.length > 1 && (
        <div
          className="part-site-list__summary"
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', background: '#fff', padding: `${dw(12)} ${dw(16)}` }}
        >
          <span
            style={{
              color: '#6E6E70',
              fontSize: dw(10),
              border: '1px solid #C8C9CC',
              borderRadius: dw(12),
              padding: `${dw(2)} ${dw(6)}`,
            }}
          >
            {getSiteClass(state.siteList)}
          </span>
          <span style={{ color: '#6E6E70', fontSize: dw(10) }}>{estimatedMileage(state.route?.distance ?? '0')}</span>
        </div>
      )}
    </div>
  );
}
