import { useState } from 'react';
import { UrlLauncher } from '@platform/sdk/url_launcher';
import { ZvToast } from 'zavrin_app_ui';
import { doubleText } from '@/model/return_trip/trip_match_result';
import { DefaultPortrait } from '@/pages/home/widgets/driver_card/driver_card_pictures';
import { _formatMonthDayHourMinute, _formatSiteAddress, _formatSiteContact, _orderSites, cargoRows, orderRows, type InfoRow } from '../detail_formats';
import type { ReturnCarOrderDetailState } from '../state';

function DriverPortrait({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!url || failed === url) return <DefaultPortrait size="calc(50 * var(--dw))" />;
  return <img className="rc-driver__portrait" src={url} alt="" onError={() => setFailed(url)} />;
}

/** Calls the driver with the phone's dialer; without a number a short notice instead. */
export async function _callDriverPhone(state: ReturnCarOrderDetailState): Promise<void> {
  const phone = state.detail?.driverTripInfo?.phoneNumber?.trim() ?? '';
  if (phone === '') {
    ZvToast.show('暂无司机电话', { duration: 3000 });
    return;
  }
  await UrlLauncher.open(`tel:${phone}`);
}

const text = (value: string | undefined) => (value !== undefined && value.trim() !== '' ? value.trim() : '--');

export function DriverInfoCard({ state }: { state: ReturnCarOrderDetailState }) {
  const trip = state.detail?.driverTripInfo;
  const plate = trip?.plateNumberFull ?? state.plateNumber;
  const vehicle = trip?.cityOrderVehicleName ?? state.vehicleType;
  const vehicleLine = [plate, vehicle, state.capacityText].filter((part) => part !== undefined && part.trim() !== '').join(' | ');
  const orders = trip?.doneOrderCount30d ?? state.orderCount;
  const rating = state.rating;
  const free = _formatMonthDayHourMinute(trip?.useCarTime ?? state.freeTime);
  return (
    <section className="rc-card" aria-label="司机信息">
      <div className="rc-driver__head">
        <DriverPortrait url={state.detailPortrait} />
        <div className="rc-driver__who">
          <div className="rc-driver__name">
            {state.name}
            <span className="rc-driver__tag">返程车</span>
          </div>
          <div className="rc-driver__vehicle">{vehicleLine === '' ? '--' : vehicleLine}</div>
          <div className="rc-driver__scores">
            <span className="rc-driver__rating">★ {rating === undefined ? '--' : `${doubleText(rating)}分`}</span>
            <span className="rc-driver__orders">{orders === undefined ? '--' : `${orders}单`}</span>
          </div>
        </div>
      </div>
      <div className="rc-driver__route">
        <div className="rc-route-dot">
          <span className="rc-route-dot__dot rc-route-dot__dot--start" aria-hidden />
          {text(state.fromCity)}
        </div>
        <div className="rc-route-dot">
          <span className="rc-route-dot__dot rc-route-dot__dot--end" aria-hidden />
          {text(state.toCity)}
        </div>
      </div>
      <div className="rc-card__divider" />
      <div className="rc-driver__bottom">
        <span>距离{text(state.distance)}</span>
        <span className="rc-driver__bar">|</span>
        <span>{free === '' ? '--' : free}</span>
        {state.isInviteInProgress && (
          <button type="button" className="rc-driver__call" onClick={() => void _callDriverPhone(state)}>
            ✆ 联系司机
          </button>
        )}
      </div>
    </section>
  );
}

function InfoRows({ rows }: { rows: InfoRow[] }) {
  return (
    <dl className="rc-info">
      {rows.map((row) => (
        <div key={row.label} className={`rc-info__row${row.label === '备注信息' ? ' rc-info__row--remark' : ''}`}>
          <dt>{row.label}</dt>
          <dd>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}

const SITE_LABELS: Readonly<Record<number, string>> = { 100: '装货地', 200: '途经地', 300: '卸货地' };

export function OrderDetailCard({ state }: { state: ReturnCarOrderDetailState }) {
  const sites = _orderSites(state)
    .map((site) => ({ site, address: _formatSiteAddress(site) }))
    .filter(({ address }) => address !== '');
  const cargo = cargoRows(state);
  const order = orderRows(state);
  if (sites.length === 0 && cargo.length === 0 && order.length === 0) return null;
  return (
    <section className="rc-card" aria-label="订单详情">
      {sites.length > 0 && (
        <>
          <h2 className="rc-card__title">路线信息</h2>
          <ul className="rc-sites">
            {sites.map(({ site, address }, index) => {
              const contact = _formatSiteContact(site);
              return (
                <li key={index} className="rc-sites__site">
                  <span className={`rc-route-dot__dot rc-route-dot__dot--${site.siteType === 300 ? 'end' : 'start'}`} aria-hidden />
                  <div>
                    <div className="rc-sites__type">{SITE_LABELS[site.siteType ?? 0] ?? '站点'}</div>
                    <div className="rc-sites__address">{address}</div>
                    {contact !== '' && <div className="rc-sites__contact">{contact}</div>}
                  </div>
                </li>
              );
            })}
          </ul>
          {(cargo.length > 0 || order.length > 0) && <div className="rc-card__divider" />}
        </>
      )}
      {cargo.length > 0 && (
        <>
          <h2 className="rc-card__title">货物信息</h2>
          <InfoRows rows={cargo} />
          {order.length > 0 && <div className="rc-card__divider" />}
        </>
      )}
      {order.length > 0 && (
        <>
          <h2 className="rc-card__title">订单信息</h2>
          <InfoRows rows={order} />
        </>
      )}
    </section>
  );
}
