import { assetUrl } from 'zavrin_app_ui';
import { dw } from '@platform/screen/screen_util';
import type { SiteModel } from '@/model/v2_model/site_model';
import { _Row, siteTitle } from '@/pages/order/order_detail/widgets/tabs/detail/widgets/site_list_widget';

/** The transport-time card's badge: the arrow of the site's kind and its number in the shown list. */
export function SiteLeading({ index, isLoading }: { index: number; isLoading: boolean }) {
  return (
    <span
      className="site-leading"
      role="img"
      aria-label={`${isLoading ? '装货点' : '卸货点'}${index + 1}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        width: '100%',
        height: '100%',
        borderRadius: dw(8),
        background: isLoading ? '#00C284' : '#F26552',
        color: '#fff',
        fontSize: dw(12),
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      <img src={assetUrl(isLoading ? 'assets/icon/site_arrow_up.png' : 'assets/icon/site_arrow_down.png')} alt="" style={{ width: dw(8), height: dw(9) }} />
      <span>{index + 1}</span>
    </span>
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
