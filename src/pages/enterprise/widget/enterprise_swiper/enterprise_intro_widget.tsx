import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import { CertificationBadge } from './enterprise_swiper';

export interface EnterpriseIntroWidgetProps {
  /** The logo's address; empty shows the default picture. */
  logo: string;
  organizationName: string;
  isCertified: boolean;
}

/** The enterprise header of the detail page: logo, name and the certification badge. */
export function EnterpriseIntroWidget({ logo, organizationName, isCertified }: EnterpriseIntroWidgetProps) {
  const src = logo !== '' ? logo : assetUrl('assets/images/my/company-default-icon.png');
  return (
    <div className="enterprise-intro" style={{ display: 'flex', alignItems: 'center', gap: dw(12) }}>
      <img src={src} alt="企业标志" style={{ width: dw(48), height: dw(48), borderRadius: dw(8), objectFit: 'cover', flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: dw(6), minWidth: 0 }}>
        <span className="enterprise-swiper__name" style={{ fontSize: dw(17) }}>
          {organizationName}
        </span>
        <span>
          <CertificationBadge certified={isCertified} />
        </span>
      </div>
    </div>
  );
}
