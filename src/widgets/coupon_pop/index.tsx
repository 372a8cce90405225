import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ZvFailurePage } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { MyService } from '@/dao/my/service';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import './coupon_pop.css';

export interface CouponRuleRow {
  readonly label: string;
  readonly value: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The rules of one coupon as the backend lists them; a reply without a list is a failure, which the sheet shows. */
export async function _getCouponDetailInfo(couponId: string): Promise<CouponRuleRow[]> {
  const response = await MyService.queryCouponInfo({ coupon_id: couponId }, FAILURE_IN_VIEW);
  const data: unknown = response.data;
  const list = data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) throw new Error('coupon rules without a list');
  return list.map((entry: unknown) => {
    const row = entry !== null && typeof entry === 'object' ? (entry as { label?: unknown; value?: unknown }) : {};
    return { label: textOf(row.label), value: textOf(row.value) };
  });
}

type Load = { state: 'loading' } | { state: 'done'; rows: CouponRuleRow[] } | { state: 'failed'; error: unknown };

/** One coupon's rules, label beside value, in the order the backend sends them; asked once per opening. */
export function CouponDetailPop({ couponId }: { couponId: string }) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // A sheet closed (or retried) before the answer drops it.
    let live = true;
    setLoad({ state: 'loading' });
    _getCouponDetailInfo(couponId).then(
      (rows) => live && setLoad({ state: 'done', rows }),
      (error: unknown) => live && setLoad({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [couponId, attempt]);

  return (
    <div className="coupon-detail-pop">
      {load.state === 'loading' ? (
        <div className="coupon-detail-pop__spinner" role="status" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      ) : load.state === 'failed' ? (
        <div className="coupon-detail-pop__error">
          <ZvFailurePage error={load.error} onRetry={() => setAttempt((n) => n + 1)} />
        </div>
      ) : (
        load.rows.map((row, index) => (
          <div key={index} className="coupon-detail-pop__row">
            <span className="coupon-detail-pop__label">{row.label}</span>
            <span className="coupon-detail-pop__value">{row.value}</span>
          </div>
        ))
      )}
    </div>
  );
}

/** A coupon's rules in a white sheet titled with the coupon; a coupon without an id opens nothing. */
export function showCouponRules(coupon: { readonly couponId?: string; readonly couponTitle?: string }): void {
  if (!coupon.couponId) return;
  CustomBottomSheet.show({
    title: coupon.couponTitle ?? '',
    headColor: '#FFFFFF',
    bgColor: '#FFFFFF',
    content: <CouponDetailPop couponId={coupon.couponId} />,
  });
}
