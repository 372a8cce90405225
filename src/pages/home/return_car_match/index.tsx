import { Nav } from '@platform/navigation/navigator';
import { Builder, useFind } from '@platform/state/bindings';
import { DefaultPortrait } from '@/pages/home/widgets/driver_card/driver_card_pictures';
import { DriverCard } from '@/pages/home/widgets/driver_card/driver_card';
import { RETURN_CAR_MATCH_TAG, ReturnCarMatchController } from './controller';
import './return_car_match.css';

const doNothing = () => undefined;

function Arrow({ up }: { up: boolean }) {
  return <span className={`rc-match__arrow${up ? ' rc-match__arrow--up' : ''}`} aria-hidden />;
}

function Row({ label, value, chevron = false }: { label: string; value: string; chevron?: boolean }) {
  return (
    <div className="rc-match__row">
      <span className="rc-match__label">{label}</span>
      <span className="rc-match__value">
        {value}
        {chevron && <span className="rc-match__chevron" aria-hidden />}
      </span>
    </div>
  );
}

function BidButtons() {
  return (
    <div className="rc-match__buttons">
      <button type="button" className="rc-match__counter" onClick={doNothing}>
        还价
      </button>
      <button type="button" className="rc-match__confirm" onClick={doNothing}>
        确认
      </button>
    </div>
  );
}

/** How a placed order is being matched with return trips: fixed demonstration content with a running countdown. */
export default function ReturnCarMatchPage() {
  const controller = useFind(ReturnCarMatchController, RETURN_CAR_MATCH_TAG);
  const { state } = controller;
  return (
    <div className="rc-match">
      <section className="rc-match__banner">
        <div className="rc-match__bar">
          <button type="button" className="rc-match__back" aria-label="返回" onClick={() => Nav.back()}>
            <span className="rc-match__back-arrow" aria-hidden />
          </button>
          <span className="rc-match__title">订单详情</span>
          <button type="button" className="rc-match__more" aria-label="更多操作" onClick={doNothing}>
            ···
          </button>
        </div>
        <p className="rc-match__lead">岚驿正在给您优先匹配返程车</p>
        <Builder controller={controller} id="countdown">
          {(c) => <p className="rc-match__countdown">预计 {c.state.countdownText} 匹配成功</p>}
        </Builder>
        <p className="rc-match__hint">您可以正常和议价司机进行还价</p>
      </section>

      <Builder controller={controller} id="orderInfo">
        {(c) => (
          <section className="rc-match__card">
            <button type="button" className="rc-match__header" aria-expanded={c.state.orderInfoExpanded} onClick={() => c.toggleOrderInfo()}>
              <span>订单信息</span>
              <Arrow up={c.state.orderInfoExpanded} />
            </button>
            {c.state.orderInfoExpanded && (
              <div className="rc-match__rows">
                <Row label="用车时间" value={state.useTime} />
                <Row label="订单车型" value={state.vehicle} chevron />
                <Row label="支付方式" value={state.payWay} />
                <Row label="订单费用" value={state.fee} chevron />
                <Row label="货物类型" value={state.cargoType} />
                <Row label="备注信息" value={state.remark} />
                <div className="rc-match__divider" />
                <div className="rc-match__heading">已选服务</div>
              </div>
            )}
          </section>
        )}
      </Builder>

      <Builder controller={controller} id="returnCarBids">
        {(c) => (
          <section className="rc-match__card">
            <button type="button" className="rc-match__header" aria-expanded={c.state.returnCarBidsExpanded} onClick={() => c.toggleReturnCarBids()}>
              <span>
                出价列表({state.returnCarBids.length})<span className="rc-match__tag">返程车</span>
              </span>
              <Arrow up={c.state.returnCarBidsExpanded} />
            </button>
            {c.state.returnCarBidsExpanded &&
              state.returnCarBids.map((bid, index) => (
                <div key={index} className="rc-match__bid">
                  <div className="rc-match__bid-top">
                    <DefaultPortrait size="calc(40 * var(--dw))" />
                    <div className="rc-match__bid-who">
                      <div className="rc-match__bid-title">
                        {bid.name}
                        {'  '}
                        {bid.vehicleType}
                      </div>
                      <div className="rc-match__bid-sub">{bid.capacity}</div>
                    </div>
                    <div className="rc-match__bid-price">
                      <div>
                        {bid.originalPrice !== null ? '还价' : '报价'}
                        <b>¥{bid.bidPrice}</b>
                      </div>
                      {bid.status !== null && <div className="rc-match__bid-status">{bid.status}</div>}
                      {bid.originalPrice !== null && <div className="rc-match__bid-sub">报价¥{bid.originalPrice}</div>}
                    </div>
                  </div>
                  <div className="rc-match__bid-bottom">
                    <span className="rc-match__bid-sub">{bid.countdown}</span>
                    <BidButtons />
                  </div>
                </div>
              ))}
          </section>
        )}
      </Builder>

      <Builder controller={controller} id="normalBids">
        {(c) => (
          <section className="rc-match__card">
            <button type="button" className="rc-match__header" aria-expanded={c.state.normalBidsExpanded} onClick={() => c.toggleNormalBids()}>
              <span>
                司机出价列表<span className="rc-match__hint-inline">正在匹配司机接单～</span>
              </span>
              <Arrow up={c.state.normalBidsExpanded} />
            </button>
            {c.state.normalBidsExpanded &&
              state.normalBids.map((bid, index) => (
                <div key={index} className="rc-match__bid">
                  <div className="rc-match__bid-top">
                    <DefaultPortrait size="calc(40 * var(--dw))" />
                    <div className="rc-match__bid-who">
                      <div className="rc-match__bid-title">
                        {bid.name}·{bid.desc}
                      </div>
                      <div className="rc-match__bid-sub">{bid.detail}</div>
                    </div>
                    <div className="rc-match__bid-price">
                      <div>
                        还价 <b>¥{bid.bidPrice}</b>
                      </div>
                      <div className="rc-match__bid-sub">报价 ¥{bid.originalPrice}</div>
                    </div>
                  </div>
                  <div className="rc-match__bid-bottom">
                    <span />
                    <BidButtons />
                  </div>
                </div>
              ))}
          </section>
        )}
      </Builder>

      <h2 className="rc-match__recommend">☆ 返程车推荐</h2>
      <div className="rc-match__offers">
        {state.recommendedOffers.map((offer, index) => (
          <DriverCard key={index} tripMatch={offer} />
        ))}
      </div>
    </div>
  );
}
