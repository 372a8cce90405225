import { dw } from '@platform/screen/screen_util';
import type { SiteModel } from '@/model/v2_model/site_model';
import { SitePill, _Row, siteTitle } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/site_list_widget';

/** The transport-time card's badge: the arrow of the site's kind and its number in the shown list. */
export function SiteLeading({ index, isLoading }: { index: number; isLoading: boolean }) {
  return (
    <SitePill isLoading={isLoading} label={`${isLoading ? '装货点' : '卸货点'}${index + 1}`} fontSize={12}>
      <span>{index + 1}</span>
    </SitePill>
  );
}

/** One route site of the transport-time card, numbered by its place among the shown sites. */
export function TransportSiteTile({ site, index }: { site: SiteModel; index: number }) {
  return (
    <div className="site-tile" style={{ display: 'flex', flexDirection: 'column', gap: dw(3), width: '100%' }}>
      <_Row leading={<SiteLeading index={index} isLoading={site.siteType === 100} />}>
        <span style={{ color: '#282829', fontSize: dw(14), fontWeight: 600, overflowWrap: 'anywhere' }}>{siteTitle(site.siteAddressName, site.siteAddressRemark)}</span>
      </_Row>
      <_Row>
        <span style={{ color: '#6E6E70', fontSize: dw(12), overflowWrap: 'anywhere' }}>{site.siteAddressDetail ?? ''}</span>
      </_Row>
    </div>
  );
}
