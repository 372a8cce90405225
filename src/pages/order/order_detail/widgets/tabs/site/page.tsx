import { useEffect } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { useRx, Rx } from '@platform/state/rx';
import type { OrderDetailModel } from '@/model/v2_model/order_detail_model';
import type { OrderSiteModel } from '@/model/v2_model/order_site_model';
import { OrderDetailController } from '@/pages/order/order_detail/controller';
import { useUnreadReadAgainOnShow } from '@/pages/order/order_detail/im_conversation_mixin';
import { StatusErrorWidget } from '@/pages/order/place_order/widgets/status/status_widgets';
import { ListCard } from '@/widgets/card_blocks';
import { SiteController } from './controller';
import { SiteContactCard } from './widgets/site_contact_card';
import { SiteInfoCard } from './widgets/site_info_card';
import { SiteOtherInfoCard } from './widgets/site_other_info_card';
import { SiteProgressCard } from './widgets/site_progress_card';
import { SiteSkeleton } from './widgets/site_skeleton';

const noDetail = new Rx<OrderDetailModel | undefined>(undefined);

function SiteCards({ controller, reply }: { controller: SiteController; reply: OrderSiteModel }) {
  const detail = useRx(Deps.maybeFind(OrderDetailController)?.state.detailModel ?? noDetail);
  const site = controller.state.siteModel;
  const contact = reply.contactInfo;
  const isHandle = detail?.baseInfo?.isHandle === 1;
  const siteTypeName = controller.getSiteTypeName();
  useEffect(() => {
    controller.initConversation(contact.contactUuid, contact.conversationPermissionSwitch);
  }, [controller, contact]);
  return (
    <ListCard>
      <SiteInfoCard
        siteAddressName={site?.siteAddressName ?? ''}
        siteAddressRemark={site?.siteAddressRemark}
        siteAddressDetail={site?.siteAddressDetail ?? ''}
        siteType={site?.siteType}
      />
      <SiteContactCard
        controller={controller}
        contactUuid={contact.contactUuid}
        contactName={contact.contactName}
        roleExplain={contact.roleExplain}
        contactPhoneNumber={contact.contactPhoneNumber}
        isHandle={isHandle}
        siteTypeName={siteTypeName}
      />
      <SiteProgressCard cards={reply.actionCardList} siteTypeName={siteTypeName} onOpenCard={(i) => void controller.openCard(i)} />
      <SiteOtherInfoCard title={controller.state.otherInfoTable.title} orderSiteNo={reply.orderSiteNo} startTime={reply.startTime} finishTime={reply.finishTime} />
      <div aria-hidden style={{ width: '100%', height: `calc(env(safe-area-inset-bottom) + ${dw(32)} + ${dw(80)})` }} />
    </ListCard>
  );
}

function Body({ tag }: { tag: string }) {
  const controller = useFind(SiteController, tag);
  useUnreadReadAgainOnShow(controller.conversation);
  return (
    <div className="site-page" style={{ width: '100%' }}>
      {controller.obxSimple(
        (reply) => <SiteCards controller={controller} reply={reply} />,
        <SiteSkeleton />,
        <StatusErrorWidget height={250} onRetry={() => void controller.load()} />,
      )}
    </div>
  );
}

/** The tab of one route site: its address, contact, action-card progress and times. */
export function SitePage({ siteIndex }: { siteIndex: number }) {
  return <Body tag={SiteController.tag(siteIndex)} />;
}
