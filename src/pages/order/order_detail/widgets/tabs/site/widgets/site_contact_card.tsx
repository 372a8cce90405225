import { assetUrl } from 'zavrin_app_ui';
import { dw } from '@platform/screen/screen_util';
import { useRx } from '@platform/state/rx';
import { CardDivider, CardHeadline } from '@/widgets/card_blocks';
import { InfoCard } from '../../detail/widgets/info_card';
import type { SiteController } from '../controller';

/** The chat entry with the contact's unread count: a circle up to 9, an oblong from 10 on. */
function MessageMenu({ controller }: { controller: SiteController }) {
  const unread = useRx(controller.conversation.unreadCount);
  const icon = unread > 0 ? 'assets/images/order/site_message_unread.png' : 'assets/images/order/site_message.png';
  return (
    <button
      type="button"
      aria-label={unread > 0 ? `联系人消息，${unread}条未读` : '联系人消息'}
      onClick={() => controller.conversation.toChat()}
      style={{ position: 'relative', display: 'flex', width: dw(40), height: dw(40), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: '100%', height: '100%' }} />
      {unread > 0 && (
        <span
          className="site-contact__badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            minWidth: dw(16),
            height: dw(16),
            padding: unread > 9 ? `0 ${dw(4)}` : 0,
            boxSizing: 'border-box',
            borderRadius: dw(8),
            background: '#F23D3D',
            color: '#fff',
            fontSize: dw(10),
            lineHeight: dw(16),
            textAlign: 'center',
          }}
        >
          {unread}
        </span>
      )}
    </button>
  );
}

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
        {contactUuid !== undefined && contactUuid !== '' && <MessageMenu controller={controller} />}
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
