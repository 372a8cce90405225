import { dw } from '@platform/screen/screen_util';
import type { Site_list } from '@/model/create_order_params_model';
import { SiteLeading, SiteListWidget, _Row, siteTitle } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/site_list_widget';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { EditSiteContact } from './edit_site_contact';

export { SiteLeading };

/** The contact sheet's title by the site's type. */
export function contactSheetTitle(siteType: number | undefined): string {
  return `编辑${siteType === 100 ? '装货点' : '卸货点'}联系人`;
}

/** One site of the edited order: badge and name, then the contact with "修改联系人". */
export function _Tile({ site }: { site: Site_list }) {
  const edit = () => CustomBottomSheet.show({ title: contactSheetTitle(site.siteType), bgColor: '#fff', content: <EditSiteContact site={site} /> });
  return (
    <div className="site-tile" style={{ display: 'flex', flexDirection: 'column', gap: dw(3), width: '100%' }}>
      <_Row leading={<SiteLeading siteType={site.siteType} />}>
        <span style={{ color: '#282829', fontSize: dw(14), fontWeight: 600, overflowWrap: 'anywhere' }}>{siteTitle(site.siteAddressName, site.siteAddressRemark)}</span>
      </_Row>
      <_Row>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dw(8) }}>
          <span style={{ color: '#6E6E70', fontSize: dw(12), overflowWrap: 'anywhere' }}>{`${site.contactName ?? ''} ${site.contactPhoneNumber ?? ''}`}</span>
          <button
            type="button"
            onClick={edit}
            style={{ flexShrink: 0, padding: `${dw(2)} ${dw(8)}`, border: '1px solid #EDEFF2', borderRadius: 999, background: '#fff', color: '#6E6E70', fontSize: dw(12) }}
          >
            修改联系人
          </button>
        </div>
      </_Row>
    </div>
  );
}

/** The edited order's route, folded like the detail tab's, each site with its contact link. */
export function SiteListItem({ sites, onOpenAll, showAll = false }: { sites: readonly Site_list[]; onOpenAll?: () => void; showAll?: boolean }) {
  return <SiteListWidget sites={sites} onOpenAll={onOpenAll} showAll={showAll} tile={(site) => <_Tile site={site} />} />;
}
