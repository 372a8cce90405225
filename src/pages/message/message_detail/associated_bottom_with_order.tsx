import { useRef } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Nav } from '@platform/navigation/navigator';
import type { ZvMessageConversationController } from 'zavrin_app_im_message';
import { ScreenReaderText } from 'zavrin_app_ui';
import type { Order_list } from '@/model/iMRelevanceInfoModer';
import { CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';
import { OrderSites } from './associated_top_with_order/index';
import { orderToSend } from './chat_rules';

function OrderDetailCard({ order, onSend }: { order: Order_list; onSend: () => void }) {
  const info = order.orderInfo;
  return (
    <div className="associated-bottom__card" style={{ margin: dw(10), padding: dw(12), borderRadius: dw(10), background: '#fff' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: dw(13), color: '#6E6E70', marginBottom: dw(12) }}>
        <span style={{ minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          {info?.orderTime ?? ''}
          {/* Side by side on the screen, read apart. */}
          <ScreenReaderText>，</ScreenReaderText>
          <span style={{ marginLeft: dw(14) }}>{info?.carName ?? ''}</span>
          <ScreenReaderText>，</ScreenReaderText>
        </span>
        <span style={{ flexShrink: 0, marginLeft: dw(8) }}>{info?.statusText ?? ''}</span>
      </div>
      <OrderSites order={order} />
      <div style={{ height: 0.5, background: '#E8EAED', margin: `${dw(12)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: dw(12), color: '#6E6E70' }}>订单编号：{order.orderNo ?? ''}</span>
        <button
          type="button"
          className="associated-bottom__send"
          onClick={onSend}
          style={{ width: dw(64), height: dw(26), border: '1px solid #282829', borderRadius: dw(6), background: '#fff', fontSize: dw(12), fontWeight: 500, color: '#282829', padding: 0 }}
        >
          发送
        </button>
      </div>
    </div>
  );
}

function OrderPicker({ controller, orders }: { controller: ZvMessageConversationController; orders: readonly Order_list[] }) {
  const sent = useRef(false);
  return (
    <div className="associated-bottom" style={{ background: '#F2F4F7', minHeight: screenHeight(0.4), paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      {orders.length === 0 ? (
        <div style={{ paddingTop: dw(60), textAlign: 'center', fontSize: dw(12), color: '#A2A3A6' }}>暂无关联订单</div>
      ) : (
        orders.map((order, i) => (
          <OrderDetailCard
            key={`${order.orderNo ?? ''}-${i}`}
            order={order}
            onSend={() => {
              // One tap, one message: the sheet is already closing.
              if (sent.current) return;
              sent.current = true;
              controller.sendOrder(orderToSend(order));
              Nav.back();
            }}
          />
        ))
      )}
    </div>
  );
}

/** The sheet of the chat's related orders; "发送" sends one as an order message and closes it. */
export const AssociatedBottomWithOrder = {
  show(controller: ZvMessageConversationController, orders: readonly Order_list[]): void {
    CustomBottomSheet.show({
      title: '请选择您要发送的订单',
      headColor: '#F2F4F7',
      maxHeight: screenHeight(0.7),
      content: <OrderPicker controller={controller} orders={orders} />,
    });
  },
};
