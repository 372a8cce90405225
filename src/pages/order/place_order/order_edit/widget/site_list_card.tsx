import { showModalBottomSheet } from 'zavrin_app_ui';
import { dw } from '@platform/screen/screen_util';
import { Builder } from '@platform/state/bindings';
import { RouteSheetFrame } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/site_list_card';
import { BasicExpansionTile } from '@/widgets/trb_expansion_tile_card';
import type { OrderEditController } from '../controller';
import { SiteListItem } from './site_list_item';

/** The full route of the edited order, rebuilt when a contact changes. */
export function _List({ controller, onClose }: { controller: OrderEditController; onClose: () => void }) {
  return (
    <Builder controller={controller} id={controller.state.siteTag}>
      {(c) => {
        const sites = c.state.params.siteList ?? [];
        return (
          <RouteSheetFrame count={sites.length} onClose={onClose}>
            <SiteListItem sites={sites} showAll />
          </RouteSheetFrame>
        );
      }}
    </Builder>
  );
}

/** The editing sheet's "站点" card: the order's sites with their contact links. */
export function SiteListCard({ controller }: { controller: OrderEditController }) {
  const openAll = () =>
    void showModalBottomSheet({
      isScrollControlled: true,
      enableDrag: true,
      backgroundColor: '#fff',
      topRadius: dw(12),
      builder: (sheet) => <_List controller={controller} onClose={() => sheet.close()} />,
    });
  return (
    <BasicExpansionTile
      icon="assets/images/map/trb_route_center.png"
      title="站点"
      child={
        <div style={{ padding: `0 ${dw(10)} ${dw(12)}` }}>
          <Builder controller={controller} id={controller.state.siteTag}>
            {(c) => <SiteListItem sites={c.state.params.siteList ?? []} onOpenAll={openAll} />}
          </Builder>
        </div>
      }
    />
  );
}
