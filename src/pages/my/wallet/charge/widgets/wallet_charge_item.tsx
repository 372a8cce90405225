import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import type { Charge_item, Coupon_item } from '@/model/wallet/WalletChargeItemModel';
import { KJUtils } from '@/utils/kj_utils';
import { ZvClickEvent } from '@/widgets/zv_click_event';

const IMAGES = 'assets/images/my/wallet/';

function couponItem(coupon: Coupon_item, index: number) {
  const line = { fontSize: dw(12), lineHeight: dw(20), color: '#6E6E70' } as const;
  return (
    <div key={index} className="charge-coupon" style={{ padding: `${dw(6)} 0` }}>
      <div style={{ ...line, color: '#F26552' }}>{`· ${coupon.couponTitle ?? ''}`}</div>
      <div style={line}>{`· 有效期限：${coupon.couponRelativeTime ?? ''}`}</div>
      <div style={line}>{`· 可用业务：${coupon.billType ?? ''}`}</div>
      <div style={line}>{`· 可用城市：${coupon.availableCities ?? ''}`}</div>
    </div>
  );
}

/**
 * One plan: its price and, for a promotion, its reward; "充值" buys it. The
 * coupons given with a promotion open under "查看详情", on this card only.
 */
export function WalletChargeItem({ plan, onCharge }: { plan: Charge_item; onCharge: (plan: Charge_item) => void }) {
  const [detailExpanded, setDetailExpanded] = useState(false);
  const tag = plan.rewardTag;
  const coupons = plan.planType === 2 ? plan.rewardDetail?.coupon : undefined;
  return (
    <div className="wallet-charge-item" style={{ margin: `0 ${dw(12)} ${dw(10)}`, padding: `0 ${dw(16)}`, background: '#fff', borderRadius: dw(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', height: dw(72) }}>
        <span style={{ color: '#282829', fontWeight: 700 }}>
          <span style={{ fontSize: dw(16) }}>¥</span>
          <span style={{ fontSize: dw(26) }}>{new KJUtils().orderAmount(plan.rechargeAmount)}</span>
        </span>
        {tag ? (
          <span
            className="charge-reward-pill"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: dw(3),
              height: dw(22),
              marginLeft: dw(8),
              padding: `0 ${dw(8)}`,
              borderRadius: dw(11),
              background: '#F26552',
              color: '#fff',
              fontSize: dw(12),
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            <img src={assetUrl(`${IMAGES}${tag.icon === 'cash' ? 'charge-bonus-icon.png' : 'charge-coupon-icon.png'}`)} alt="" style={{ width: dw(14), height: dw(14) }} />
            {tag.text}
          </span>
        ) : null}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => onCharge(plan)}
          style={{
            width: dw(72),
            height: dw(28),
            flexShrink: 0,
            border: '1px solid #282829',
            borderRadius: dw(8),
            background: '#fff',
            color: '#282829',
            fontSize: dw(13),
            cursor: 'pointer',
          }}
        >
          充值
        </button>
      </div>
      {coupons ? (
        <div style={{ borderTop: '1px solid #F5F6F7' }}>
          <ZvClickEvent onTap={() => setDetailExpanded(!detailExpanded)} ariaExpanded={detailExpanded}>
            <div
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dw(4), height: dw(38), fontSize: dw(12), color: '#6E6E70' }}
            >
              {detailExpanded ? '收起详情' : '查看详情'}
              <img src={assetUrl(`${IMAGES}${detailExpanded ? 'arrow-up-icon.png' : 'arrow-down-icon.png'}`)} alt="" style={{ width: dw(12), height: dw(12) }} />
            </div>
          </ZvClickEvent>
          {detailExpanded ? <div style={{ paddingBottom: dw(8) }}>{coupons.map(couponItem)}</div> : null}
        </div>
      ) : null}
    </div>
  );
}
