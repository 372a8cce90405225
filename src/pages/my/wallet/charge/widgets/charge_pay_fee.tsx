import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { assetUrl, radioGroupKeys, useKeyboardInset, useSheetName } from 'zavrin_app_ui';
import type { Charge_item } from '@/model/wallet/WalletChargeItemModel';
import { KJUtils } from '@/utils/kj_utils';

const IMAGES = 'assets/images/my/wallet/';

/** The pay modes a top-up offers, WeChat Pay first; other codes get no row. */
const PAY_MODES = [
  { code: 100, name: '微信支付', icon: 'wechat-icon.png' },
  { code: 200, name: '支付宝', icon: 'alipay-icon.png' },
] as const;

export interface ChargePayFeeProps {
  plan: Charge_item;
  onPay: (payMode: number) => void;
  payTypes: readonly number[];
  onClose: () => void;
  /** An order is being made: the button is busy. */
  busy: boolean;
}

/** The pay sheet's content: the price, the pay modes the backend allows, and "确认支付". */
export function ChargePayFee({ plan, onPay, payTypes, onClose, busy }: ChargePayFeeProps) {
  useSheetName('支付费用');
  // The first allowed code is chosen, whether or not it has a row.
  const [payMode, setPayMode] = useState(() => payTypes[0] ?? 0);
  const keyboard = useKeyboardInset();
  return (
    <div
      className="charge-pay-fee"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        height: `calc(${dw(320)} + env(safe-area-inset-bottom, 0px))`,
        marginBottom: keyboard,
        padding: `0 ${dw(16)} env(safe-area-inset-bottom, 0px)`,
        background: '#F5F6F7',
        borderRadius: `${dw(16)} ${dw(16)} 0 0`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(56), flexShrink: 0 }}>
        <span style={{ fontSize: dw(17), fontWeight: 700, color: '#282829' }}>支付费用</span>
        <button type="button" aria-label="关闭" onClick={onClose} style={{ display: 'flex', padding: dw(6), border: 'none', background: 'none', cursor: 'pointer' }}>
          <img src={assetUrl('assets/images/close-icon.png')} alt="" style={{ width: dw(14), height: dw(14) }} />
        </button>
      </div>
      <div className="charge-pay-fee__price" style={{ textAlign: 'center', margin: `${dw(6)} 0 ${dw(18)}`, color: '#282829' }}>
        <span style={{ fontSize: dw(18), fontWeight: 600 }}>¥</span>
        <span style={{ fontSize: dw(34), fontWeight: 700 }}>{new KJUtils().orderAmount(plan.rechargeAmount)}</span>
      </div>
      <div role="radiogroup" aria-label="支付方式" {...radioGroupKeys} style={{ background: '#fff', borderRadius: dw(12), overflow: 'hidden' }}>
        {PAY_MODES.filter((mode) => payTypes.includes(mode.code)).map((mode) => (
          <button
            key={mode.code}
            type="button"
            role="radio"
            aria-checked={payMode === mode.code}
            onClick={() => setPayMode(mode.code)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: dw(56),
              padding: `0 ${dw(16)}`,
              border: 'none',
              borderBottom: '1px solid #F5F6F7',
              background: '#fff',
              cursor: 'pointer',
            }}
          >
            <img src={assetUrl(`${IMAGES}${mode.icon}`)} alt="" style={{ width: dw(24), height: dw(24) }} />
            <span style={{ flex: 1, marginLeft: dw(10), textAlign: 'left', fontSize: dw(15), color: '#282829' }}>{mode.name}</span>
            <img
              src={assetUrl(`${IMAGES}${payMode === mode.code ? 'select-icon.png' : 'unselect-icon.png'}`)}
              alt=""
              style={{ width: dw(18), height: dw(18) }}
            />
          </button>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="charge-pay-fee__confirm"
        aria-busy={busy || undefined}
        onClick={() => {
          if (!busy) onPay(payMode);
        }}
        style={{
          flexShrink: 0,
          width: '100%',
          height: dw(46),
          marginBottom: dw(12),
          border: 'none',
          borderRadius: dw(10),
          background: '#282829',
          opacity: busy ? 0.6 : 1,
          color: '#fff',
          fontSize: dw(16),
          fontWeight: 700,
          cursor: busy ? 'default' : 'pointer',
        }}
      >
        确认支付
      </button>
    </div>
  );
}
