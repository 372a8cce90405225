/**
 * The browser's stand-in for the WeChat and Alipay payment screens (browser
 * builds only; a device opens the real payment app). It shows what is to be
 * paid and lets the user settle it as paid, cancelled or failed; the outcome
 * goes to the stand-in backend as a payment vendor's notice would, so only a
 * success pays the bill or top-up. While it shows, the app counts as being
 * in the background, as it is while the real payment app is in front.
 */
import { useEffect, useState } from 'react';
import { AppLifecycle } from '@platform/channel/app_lifecycle';
import type { CashierOutcome, CashierRequest } from '@platform/sdk/pay_stand_in';
import { dw } from '@platform/screen/screen_util';
import { ZvToast, showModalBottomSheet, useSheetName } from 'zavrin_app_ui';
import { Urls } from '@/config/repository/urls';
import { Utils } from './utils';

interface CashierBill {
  /** Fen. */
  readonly amount: number;
  readonly subject: string;
}

const CHANNEL = {
  wechat: { name: '微信支付', colour: '#07C160' },
  alipay: { name: '支付宝', colour: '#1677FF' },
} as const;

function tradeBody(request: CashierRequest): Record<string, string> {
  return request.channel === 'wechat' ? { prepay_id: request.reference } : { order_string: request.reference };
}

async function postToStandIn(path: string, body: Record<string, string>): Promise<{ code: number; msg?: string; data?: unknown }> {
  const response = await fetch(`${Urls.BASE_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; msg?: string; data?: unknown };
}

async function lookUp(request: CashierRequest): Promise<CashierBill | undefined> {
  try {
    const reply = await postToStandIn('/standin/cashier/lookup', tradeBody(request));
    const data = reply.data as { amount?: unknown; subject?: unknown } | undefined;
    if (reply.code !== 0 || typeof data?.amount !== 'number') return undefined;
    return { amount: data.amount, subject: typeof data.subject === 'string' ? data.subject : '' };
  } catch {
    return undefined;
  }
}

function CashierSheet({ request, close }: { request: CashierRequest; close: (outcome: CashierOutcome) => void }) {
  const [bill, setBill] = useState<CashierBill | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void lookUp(request).then((found) => {
      if (live) setBill(found ?? null);
    });
    return () => {
      live = false;
    };
  }, [request]);
  const channel = CHANNEL[request.channel];
  useSheetName(`${channel.name}收银台`);
  const button = (outcome: CashierOutcome, text: string, filled: boolean) => (
    <button
      type="button"
      onClick={() => close(outcome)}
      style={{
        height: dw(44),
        borderRadius: dw(8),
        border: filled ? 'none' : '1px solid #D7DAE0',
        background: filled ? channel.colour : '#fff',
        color: filled ? '#fff' : '#282829',
        fontSize: dw(16),
        fontWeight: filled ? 600 : 400,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      className="standin-cashier"
      style={{ padding: `${dw(20)} ${dw(20)} calc(${dw(20)} + env(safe-area-inset-bottom))`, display: 'flex', flexDirection: 'column', gap: dw(12) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dw(8) }}>
        <span style={{ fontSize: dw(17), fontWeight: 600, color: channel.colour }}>{channel.name}</span>
        <span style={{ fontSize: dw(11), color: '#A2A3A6', border: '1px solid #E8EAED', borderRadius: dw(4), padding: `0 ${dw(4)}` }}>模拟收银台</span>
      </div>
      <div style={{ textAlign: 'center', fontSize: dw(13), color: '#6E6E70' }}>{bill?.subject || '岚驿返程车'}</div>
      <div data-testid="cashier-amount" style={{ textAlign: 'center', fontSize: dw(32), fontWeight: 700, color: '#282829', minHeight: dw(40) }}>
        {bill ? `¥${Utils.fenToYuan(bill.amount)}` : bill === null ? '未找到支付单' : ''}
      </div>
      {button('success', '支付成功', true)}
      {button('fail', '支付失败', false)}
      {button('cancel', '取消', false)}
    </div>
  );
}

/** Shows the cashier for one payment; settles with the user's choice once the stand-in backend has it. */
export async function showStandInCashier(request: CashierRequest): Promise<CashierOutcome> {
  AppLifecycle.simulate('paused');
  try {
    const outcome =
      (await showModalBottomSheet<CashierOutcome>({
        builder: ({ close }) => <CashierSheet request={request} close={close} />,
        topRadius: dw(12),
        enableDrag: false,
      })) ?? 'cancel';
    const reply = await postToStandIn('/standin/cashier/report', { ...tradeBody(request), outcome }).catch(() => undefined);
    if (!reply) ZvToast.show('收银台未能通知后台');
    else if (reply.code !== 0 && reply.msg) ZvToast.show(reply.msg);
    return outcome;
  } finally {
    AppLifecycle.simulate('resumed');
  }
}
