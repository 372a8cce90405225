import { RightOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { Builder, usePut, useScope } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { ScreenReaderText, keyboardTap } from 'zavrin_app_ui';
import type { Order_list } from '@/model/iMRelevanceInfoModer';
import { OrderNavigators } from '@/routes/order/navigators';
import { viaLine } from '../chat_rules';
import { MessageDetailController } from '../controller';
import { AssociatedTopWithOrderController } from './controller';
import { stripHeight } from './state';
import './associated_top_with_order.css';

/** The first and last site of an order with the via-point line between. */
export function OrderSites({ order }: { order: Order_list }) {
  const sites = order.orderSiteList ?? [];
  if (sites.length === 0) return null;
  const last = sites[sites.length - 1];
  return (
    <div className="order-sites">
      <div className="order-sites__site">
        <span className="order-sites__dot" style={{ background: '#2CC781' }} />
        <span className="order-sites__name">{sites[0].siteAddressName ?? ''}</span>
      </div>
      {sites.length > 1 && (
        <>
          <div className="order-sites__via">{viaLine(sites.length)}</div>
          <div className="order-sites__site">
            <span className="order-sites__dot" style={{ background: '#FF564D' }} />
            <span className="order-sites__name">{last.siteAddressName ?? ''}</span>
          </div>
        </>
      )}
    </div>
  );
}

function OrderCard({ order, first, onTap }: { order: Order_list; first: boolean; onTap: () => void }) {
  const info = order.orderInfo;
  return (
    <div role="button" {...keyboardTap} className="associated-top__card" style={first ? { marginTop: dw(10) } : undefined} onClick={onTap}>
      <div className="associated-top__head">
        {/* Side by side on the screen, read apart. */}
        <span className="associated-top__head-left">
          <span>{info?.orderTime ?? ''}</span>
          <ScreenReaderText>，</ScreenReaderText>
          <span style={{ marginLeft: dw(14) }}>{info?.carName ?? ''}</span>
          <ScreenReaderText>，</ScreenReaderText>
        </span>
        <span className="associated-top__status">
          {info?.statusText ?? ''}
          <RightOutline fontSize={dw(12)} />
        </span>
      </div>
      {(order.orderSiteList?.length ?? 0) > 0 && <div style={{ height: dw(15) }} />}
      <OrderSites order={order} />
    </div>
  );
}

/** The orders related to the chat, folded under the title; unfolded over the chat with a dark mask. */
export function AssociatedTopWithOrder({ orderList }: { orderList: readonly Order_list[] }) {
  const scope = useScope();
  const controller = usePut(AssociatedTopWithOrderController, () => new AssociatedTopWithOrderController(Deps.find(MessageDetailController, { scope })));
  return (
    <Builder controller={controller} id={controller.state.isOpenId}>
      {(c) => {
        const { isOpen, isShowMask } = c.state;
        const height = stripHeight(orderList.length, isOpen);
        return (
          <div className="associated-top">
            {isShowMask && (
              <div
                className="associated-top__mask"
                aria-hidden
                style={{ opacity: isOpen ? 1 : 0 }}
                onClick={() => c.switchCardStatus()}
                onTransitionEnd={(event) => {
                  if (event.propertyName === 'opacity' && !c.state.isOpen) c.closeMask();
                }}
              />
            )}
            <div className="associated-top__strip" data-open={isOpen || undefined}>
              <div className="associated-top__content" style={{ height: dw(height) }} inert={!isOpen || undefined}>
                {orderList.length === 0 ? (
                  <div className="associated-top__empty">暂无关联订单</div>
                ) : (
                  orderList.map((order, i) => (
                    <OrderCard
                      key={`${order.orderNo ?? ''}-${i}`}
                      order={order}
                      first={i === 0}
                      onTap={() => {
                        if (order.orderNo) OrderNavigators.toOrderStatusDispatch(order.orderNo);
                        c.switchCardStatus();
                      }}
                    />
                  ))
                )}
              </div>
            </div>
          </div>
        );
      }}
    </Builder>
  );
}
