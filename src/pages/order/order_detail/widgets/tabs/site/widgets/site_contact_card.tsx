import { assetUrl } from 'zavrin_app_ui';
import { dw } from '@platform/screen/screen_util';
import { CardDivider, CardHeadline } from '@/widgets/card_blocks';
import { SiteMessageMenu } from '../../detail/menus';
import { InfoCard } from '../../detail/widgets/info_card';
import type { SiteController } from '../controller';

export interface SiteContactCardProps {
  controller: SiteController;
  contactUuid?: string;
  contactName: string;
  roleExplain: string;
  contactPhoneNumber: string;
  /** The shipper handles the order: the call button shows. */
  isHandle: boolean;
  siteTypeName: string;
}

/** The site's contact person, with the chat and, for a handled order, the call. */
export function SiteContactCard({ controller, contactUuid, contactName, roleExplain, contactPhoneNumber, isHandle, siteTypeName }: SiteContactCardProps) {
  const title = `${siteTypeName}联系人`;
  return (
    <InfoCard label={title}>
      <CardHeadline text={title} style={{ fontSize: dw(18) }} />
      <CardDivider color="#F5F6F7" />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={assetUrl('assets/icon/avatar-icon.png')} alt="" style={{ width: dw(44), height: dw(44), flexShrink: 0, borderRadius: '50%' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', marginLeft: dw(10) }}>
          <span style={{ fontSize: dw(14), fontWeight: 600, color: '#282829', lineHeight: 1.4 }}>{contactName}</span>
          <span style={{ fontSize: dw(12), color: '#6E6E70', lineHeight: 1.4 }}>{roleExplain}</span>
        </div>
        {contactUuid !== undefined && contactUuid !== '' && <SiteMessageMenu unread={controller.conversation.unreadCount} onTap={() => controller.conversation.toChat()} />}
        {isHandle && (
          <button
            type="button"
            aria-label={`拨打${contactName}电话`}
            onClick={() => controller.callSiteContact(contactPhoneNumber)}
            style={{ display: 'flex', width: dw(40), height: dw(40), marginLeft: dw(8), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <img src={assetUrl('assets/images/order/site_call.png')} alt="" style={{ width: '100%', height: '100%' }} />
          </button>
        )}
      </div>
    </InfoCard>
  );
}
