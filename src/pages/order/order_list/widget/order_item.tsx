import { memo, type CSSProperties, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { ButtonStyle, TrbButton } from 'zavrin_app_ui';
import type { OrderListV2Model } from '@/model/OrderListV2Model';
import { OrderNavigators } from '@/routes/order/navigators';
import { Utils } from '@/utils/utils';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { NavType, orderButtonName, orderStatusText, payerLabel, personLine, siteText, viaPointsText, type ButtonType } from './order_item_status';
import './order_item.css';

const BLOCK: CSSProperties = { display: 'block' };
const BUTTON_SIZE = { width: dw(84), height: dw(32), textStyle: { fontSize: dw(13), whiteSpace: 'nowrap' } } as const;

function SiteLine({ color, text }: { color: string; text: string }) {
  return (
    <div className="order-item__site">
      <span aria-hidden className="order-item__dot" style={{ background: color }} />
      <span className="order-item__site-name">{text}</span>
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

  const cargoName = () => (order.cargoName ? <span className="order-item__chip">{order.cargoName}</span> : null);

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
      <div className={person ? 'order-item__people order-item__people--spaced' : 'order-item__people'}>
        {lines.map((line) => (
          <span key={line} className="order-item__person">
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
      <div className="order-item__sites">
        <SiteLine color="#33CC91" text={siteText(sites[0])} />
        {via ? <span className="order-item__via">{via}</span> : null}
        {sites.length > 1 ? <SiteLine color="#F26552" text={siteText(sites[sites.length - 1])} /> : null}
      </div>
    );
  };

  return (
    <div className="order-item" data-order-no={order.orderNo}>
      <article aria-label={`订单 ${order.carName ?? ''}`.trim()} className="order-item__card">
        <ZvClickEvent onTap={open} style={BLOCK}>
          <div className={buttons.length > 0 ? 'order-item__body order-item__body--buttons' : 'order-item__body'}>
            <div className="order-item__title-row">
              <div className="order-item__title">
                <span className="order-item__car">{order.carName ?? ''}</span>
                {order.isReturnTrip === 1 ? <span role="img" aria-label="返程车" className="order-item__return" /> : null}
                {cargoName()}
                {order.projectTitle ? <span className="order-item__chip">{order.projectTitle}</span> : null}
              </div>
              <div className="order-item__status" style={{ color: statusColor }}>
                <span>{statusText}</span>
                <span aria-hidden className="order-item__status-arrow" />
              </div>
            </div>
            <div role="separator" className="order-item__separator" />
            <div className="order-item__time-row">
              <div className="order-item__time">
                <span aria-hidden className="order-item__time-icon" />
                <span>{order.createTime ?? ''}</span>
              </div>
              <div className="order-item__fee">
                <span className="order-item__payer">{payerLabel(order)}</span>
                <span className="order-item__amount">¥{Utils.fenToYuan(order.payableFee)}</span>
              </div>
            </div>
            {vestingPerson()}
            {addressItem()}
          </div>
        </ZvClickEvent>
        {buttons.length > 0 ? (
          <div className="order-item__buttons">
            {buttons.map((button) => {
              const press = () => cardActionButton(button);
              const look = { ...BUTTON_SIZE, label: orderButtonName(button, order) };
              return (
                <span key={button.text} className="order-item__button">
                  {button.style === ButtonStyle.normal ? TrbButton.normal(button.text, press, look) : TrbButton.outlined(button.text, press, look)}
                </span>
              );
            })}
          </div>
        ) : null}
      </article>
    </div>
  );
});
