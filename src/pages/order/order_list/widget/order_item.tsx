import { memo, type CSSProperties, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { ButtonStyle, TrbButton, assetUrl } from 'zavrin_app_ui';
import type { OrderListV2Model } from '@/model/OrderListV2Model';
import { OrderNavigators } from '@/routes/order/navigators';
import { Utils } from '@/utils/utils';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { NavType, orderStatusText, payerLabel, personLine, siteText, viaPointsText, type ButtonType } from './order_item_status';

const LIGHT_GREY = '#A2A3A6';

const chip: CSSProperties = {
  flexShrink: 0,
  marginLeft: dw(6),
  padding: `${dw(1)} ${dw(6)}`,
  border: '0.5px solid #E8E9ED',
  borderRadius: dw(4),
  background: '#F5F6F7',
  color: '#6E6E70',
  fontSize: dw(11),
  lineHeight: 1.4,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: dw(90),
};

function SiteLine({ color, text }: { color: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span aria-hidden style={{ flexShrink: 0, width: dw(6), height: dw(6), borderRadius: '50%', background: color, marginRight: dw(8) }} />
      <span style={{ minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', fontSize: dw(14), color: '#282829' }}>
        {text}
      </span>
    </div>
  );
}

/**
 * One order of the order lists: vehicle, status, time, payer and amount,
 * people, first and last site, and its buttons. Drawn again only for another
 * order: a scrolling list asks for its rows on every move.
 */
export const OrderItem = memo(function OrderItem({ order }: { order: OrderListV2Model }) {
  const { text: statusText, color: statusColor, buttons } = orderStatusText(order);
  const orderNo = order.orderNo ?? '';
  const open = () => OrderNavigators.toOrderStatusDispatch(orderNo);

  const cardActionButton = (button: ButtonType) => (button.target === NavType.placeOrder ? OrderNavigators.toPlace(orderNo) : open());

  const cargoName = () => (order.cargoName ? <span style={chip}>{order.cargoName}</span> : null);

  const vestingPerson = (): ReactNode => {
    const person = personLine(order);
    const lines: string[] = [];
    if (person) lines.push(person);
    if (order.driverPhoneNumber) {
      lines.push(`司机：${order.driverName ?? ''}-${order.driverPlateNumberFull ?? ''}`);
      lines.push(`司机手机号：${order.driverPhoneNumber}`);
    }
    if (lines.length === 0) return null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: dw(4), marginBottom: person ? dw(10) : 0 }}>
        {lines.map((line) => (
          <span key={line} style={{ fontSize: dw(12), color: LIGHT_GREY }}>
            {line}
          </span>
        ))}
      </div>
    );
  };

  const addressItem = () => {
    const sites = order.siteList ?? [];
    if (sites.length === 0) return null;
    const via = viaPointsText(sites.length);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: dw(6) }}>
        <SiteLine color="#33CC91" text={siteText(sites[0])} />
        {via ? <span style={{ marginLeft: dw(14), fontSize: dw(12), color: LIGHT_GREY }}>{via}</span> : null}
        {sites.length > 1 ? <SiteLine color="#F26552" text={siteText(sites[sites.length - 1])} /> : null}
      </div>
    );
  };

  const card: CSSProperties = { background: '#fff', borderRadius: dw(10), boxShadow: '0 1px 6px rgba(35, 35, 36, 0.05)', overflow: 'hidden' };
  return (
    <div className="order-item" data-order-no={order.orderNo} style={{ padding: `0 ${dw(12)} ${dw(10)}` }}>
      <article aria-label={`订单 ${order.carName ?? ''}`.trim()} style={card}>
        <ZvClickEvent onTap={open} style={{ display: 'block' }}>
          <div style={{ padding: `${dw(12)} ${dw(12)} ${buttons.length > 0 ? 0 : dw(14)}` }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dw(8) }}>
              <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                <span style={{ flexShrink: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', fontSize: dw(16), fontWeight: 700, color: '#282829' }}>
                  {order.carName ?? ''}
                </span>
                {order.isReturnTrip === 1 ? (
                  <img src={assetUrl('assets/images/return_car_badge.png')} alt="返程车" style={{ flexShrink: 0, width: dw(36), height: dw(16), marginLeft: dw(4) }} />
                ) : null}
                {cargoName()}
                {order.projectTitle ? <span style={chip}>{order.projectTitle}</span> : null}
              </div>
              <div className="order-item__status" style={{ display: 'flex', alignItems: 'center', flexShrink: 0, color: statusColor, fontSize: dw(12) }}>
                <span>{statusText}</span>
                <RightOutline aria-hidden style={{ fontSize: dw(12), color: '#6E6E70' }} />
              </div>
            </div>
            <div role="separator" style={{ height: 1, background: '#F5F6F7', margin: `${dw(10)} 0` }} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: dw(10) }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: dw(4), color: LIGHT_GREY, fontSize: dw(12) }}>
                <img src={assetUrl('assets/icon/transport-time-order-icon.png')} alt="" style={{ width: dw(14), height: dw(14) }} />
                <span>{order.createTime ?? ''}</span>
              </div>
              <div style={{ display: 'flex', alignItems: 'baseline', gap: dw(6) }}>
                <span style={{ fontSize: dw(12), color: '#6E6E70' }}>{payerLabel(order)}</span>
                <span style={{ fontSize: dw(16), fontWeight: 700, color: '#282829' }}>¥{Utils.fenToYuan(order.payableFee)}</span>
              </div>
            </div>
            {vestingPerson()}
            {addressItem()}
          </div>
        </ZvClickEvent>
        {buttons.length > 0 ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dw(8), padding: `${dw(12)} ${dw(12)} ${dw(14)}` }}>
            {buttons.map((button) => {
              const press = () => cardActionButton(button);
              const size = { width: dw(84), height: dw(32), textStyle: { fontSize: dw(13), whiteSpace: 'nowrap' } } as const;
              return (
                <span key={button.text} style={{ display: 'inline-flex' }}>
                  {button.style === ButtonStyle.normal ? TrbButton.normal(button.text, press, size) : TrbButton.outlined(button.text, press, size)}
                </span>
              );
            })}
          </div>
        ) : null}
      </article>
    </div>
  );
});
