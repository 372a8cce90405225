import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { MyService } from '@/dao/my/service';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import './coupon_detail_pop.css';

interface RuleRow {
  readonly label: string;
  readonly value: string;
}

/** The rules of one coupon as the backend lists them; fails when the reply holds no list. */
async function _getCouponDetailInfo(couponId: string): Promise<RuleRow[]> {
  const response = await MyService.queryCouponInfo({ coupon_id: couponId });
  const list = (response?.data as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) throw new Error('the coupon rules hold no list');
  const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));
  return list.map((entry) => {
    const row = (entry ?? {}) as { label?: unknown; value?: unknown };
    return { label: text(row.label), value: text(row.value) };
  });
}

type Load = { state: 'loading' } | { state: 'done'; rows: RuleRow[] } | { state: 'failed'; error: string };

/** One coupon's rules, label beside value, in the order the backend sends them. */
export function CouponDetailPop({ couponId }: { couponId: string }) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    _getCouponDetailInfo(couponId).then(
      (rows) => live && setLoad({ state: 'done', rows }),
      (error: unknown) => live && setLoad({ state: 'failed', error: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [couponId]);

  return (
    <div className="coupon-detail-pop">
      {load.state === 'loading' ? (
        <div className="coupon-detail-pop__spinner">
          <SpinLoading color="primary" />
        </div>
      ) : load.state === 'failed' ? (
        <div className="coupon-detail-pop__error">{`Error: ${load.error}`}</div>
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
