import { dw } from '@platform/screen/screen_util';
import { CardDivider, CardHeadline } from '@/widgets/card_blocks';
import { InfoCard } from '../../detail/widgets/info_card';

/** The headline of a site's cards by its type: 100 loading, 300 unloading, any other a plain site. */
export function siteTypeTitle(siteType: number | undefined): string {
  return siteType === 100 ? '装货点' : siteType === 300 ? '卸货点' : '站点';
}

/** The address name, with the remark in brackets when it holds more than blanks. */
export function siteAddressLine(name: string, remark: string | undefined): string {
  const trimmed = remark?.trim() ?? '';
  return trimmed === '' ? name : `${name} (${remark})`;
}

export interface SiteInfoCardProps {
  siteAddressName: string;
  siteAddressRemark?: string;
  siteAddressDetail: string;
  siteType?: number;
}

/** The site's address. */
export function SiteInfoCard({ siteAddressName, siteAddressRemark, siteAddressDetail, siteType }: SiteInfoCardProps) {
  const title = `${siteTypeTitle(siteType)}信息`;
  return (
    <InfoCard label={title}>
      <CardHeadline text={title} style={{ fontSize: dw(18) }} />
      <CardDivider color="#F5F6F7" />
      <span style={{ fontSize: dw(14), fontWeight: 600, color: '#282829', lineHeight: 1.4 }}>{siteAddressLine(siteAddressName, siteAddressRemark)}</span>
      <span style={{ marginTop: dw(4), fontSize: dw(12), color: '#6E6E70', lineHeight: 1.4 }}>{siteAddressDetail}</span>
    </InfoCard>
  );
}
