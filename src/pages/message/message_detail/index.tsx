import { DownFill, PhoneFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Builder, useFind } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { useScope } from '@platform/state/bindings';
import { ZvEmptyPage } from 'zavrin_app_ui';
import { ZvMessageDetail } from 'zavrin_app_im_message';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { AssociatedBottomWithOrder } from './associated_bottom_with_order';
import { AssociatedTopWithOrder } from './associated_top_with_order/index';
import { AssociatedTopWithOrderController } from './associated_top_with_order/controller';
import { MessageDetailController } from './controller';
import './message_detail_page.css';

function TitleArrow({ controller }: { controller: MessageDetailController }) {
  const animation = controller.state.animationOrderIconController;
  const [turn, setTurn] = useState(animation.value);
  useEffect(() => animation.addListener(() => setTurn(animation.value)), [animation]);
  return <DownFill fontSize={dw(18)} color="#282829" style={{ transform: `rotate(${turn}turn)` }} />;
}

function Title({ controller }: { controller: MessageDetailController }) {
  const scope = useScope();
  const state = controller.state;
  const tap = () => {
    // Before the related orders are known there is no strip, and the tap does nothing.
    if (!Deps.isRegistered(AssociatedTopWithOrderController, { scope, ownScopeOnly: true })) return;
    Deps.find(AssociatedTopWithOrderController, { scope, ownScopeOnly: true }).switchCardStatus();
    state.zvInputAreaController.closeActionBox();
  };
  if (state.loading) {
    return (
      <div className="message-detail-page__title" aria-busy>
        <span className="message-detail-page__shimmer" style={{ width: dw(75), height: dw(22), marginBottom: dw(6) }} />
        <span className="message-detail-page__shimmer" style={{ width: dw(95), height: dw(13) }} />
      </div>
    );
  }
  const count = state.iMRelevanceInfo.orderList?.length ?? 0;
  return (
    <button type="button" className="message-detail-page__title" onClick={tap}>
      <span className="message-detail-page__name">{state.iMRelevanceInfo.toAccountInfo?.nickname ?? ''}</span>
      <span className="message-detail-page__orders">
        {`关联${count}个订单`}
        <span className="message-detail-page__divider" />
        <Builder controller={controller} id={state.animationOrderIconControllerId}>
          {(c) => (
            <>
              <span className="message-detail-page__switch">{c.state.isOrderIconOpen ? '收起' : '展开'}</span>
              <TitleArrow controller={c} />
            </>
          )}
        </Builder>
      </span>
    </button>
  );
}

/** "/MessageDetailPage": the chat with one driver, with its related orders, the call button and the actions the app adds. */
export default function MessageDetailPage() {
  const controller = useFind(MessageDetailController);
  const state = controller.state;
  if (!controller.hasPeer) {
    return (
      <div className="message-detail-page">
        <HeadAppBar title="聊天" backgroundColor="#F5F6F7" />
        <ZvEmptyPage text="缺少聊天对象，无法查看消息" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      </div>
    );
  }
  return (
    <div className="message-detail-page">
      <Builder controller={controller} id={state.relevanceOrderId}>
        {(c) => (
          <HeadAppBar
            customPreferredSize={54}
            backgroundColor="#F5F6F7"
            customTitle={<Title controller={c} />}
            actions={[
              c.state.isCloseConversation ? (
                <span key="call" style={{ display: 'block', width: 50 }} />
              ) : (
                <button key="call" type="button" className="message-detail-page__call" aria-label="拨打电话" onClick={() => c.callDriver()}>
                  <PhoneFill fontSize={dw(20)} color="#282829" />
                </button>
              ),
            ]}
          />
        )}
      </Builder>
      <div className="message-detail-page__body">
        {/* Over the chat's top, so before it for the keyboard too. */}
        <Builder controller={controller} id={state.relevanceOrderId}>
          {(c) => (c.state.hasOrderList ? <AssociatedTopWithOrder orderList={c.state.iMRelevanceInfo.orderList ?? []} /> : null)}
        </Builder>
        <ZvMessageDetail
          controller={state.zvMessageController}
          inputAreaController={state.zvInputAreaController}
          onLocation={() => void controller.onLocation()}
          onOrder={() => AssociatedBottomWithOrder.show(state.zvMessageController, state.iMRelevanceInfo.orderList ?? [])}
          onMessageTap={(message) => controller.onMessageTap(message)}
        />
      </div>
    </div>
  );
}
