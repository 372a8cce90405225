/**
 * The platform page's payment and push sections: a bill paid through the
 * stand-in cashier and checked with the backend only, with the payment apps'
 * switches; pushes delivered and tapped as the push service would.
 */
import { useEffect, useState } from 'react';
import { AppLifecycle } from '@platform/channel/app_lifecycle';
import { standInLocalNotifications } from '@platform/sdk/local_notifications';
import { StandInPay, type PaySwitches } from '@platform/sdk/pay_stand_in';
import { standInPush } from '@platform/sdk/push';
import { dw } from '@platform/screen/screen_util';
import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { AppService } from '@/config/service/service';
import { OrderService } from '@/dao/order/service';
import { PUSH_ROUTES } from '@/routes/push_routes';
import { CustomPush } from '@/utils/customPush';
import { Payment } from '@/utils/payment';
import { installPushHandOver } from '@/utils/push_hand_over';
import { TPNSPush } from '@/utils/tpnsPush';
import { Section, openButton } from './harness_section';

/** The seeded shipper's one bill waiting for payment. */
export const UNPAID_ORDER_NO = '2506121010003904';

const POSTER = `data:image/svg+xml;utf8,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="320" viewBox="0 0 260 320">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#FFD84C"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs>
  <rect width="260" height="320" rx="16" fill="url(#g)"/>
  <text x="130" y="120" font-size="30" font-weight="700" text-anchor="middle" fill="#282829" font-family="sans-serif">新人专享</text>
  <text x="130" y="165" font-size="18" text-anchor="middle" fill="#282829" font-family="sans-serif">返程车运费立减20元</text>
  <rect x="60" y="220" width="140" height="44" rx="22" fill="#282829"/>
  <text x="130" y="249" font-size="17" text-anchor="middle" fill="#fff" font-family="sans-serif">立即领取</text>
</svg>`,
)}`;

export const PUSHES = {
  web: { scene: 'jump_page', jump_type: 300, jump_url: 'https://h5.lanyi-freight.com/activity/618', jump_title: '618返程车活动', data: {} },
  popup: {
    scene: 'popup_window',
    jump_type: 300,
    jump_url: 'https://h5.lanyi-freight.com/coupon',
    jump_title: '领券中心',
    data: { image_url: POSTER, width: 260, height: 320, title: '新人专享' },
  },
  message: {
    scene: 'jump_page',
    jump_type: 300,
    jump_url: 'https://h5.lanyi-freight.com/notice/invoice',
    jump_title: '开票通知',
    data: {
      icon: `${import.meta.env.BASE_URL}assets/images/app-logo/zavrin-app-logo.png`,
      title: '系统通知',
      content: '您申请的发票已开具，请前往发票记录查看电子发票，如有疑问请联系客服。电子发票已同步发送至您的邮箱，请注意查收。',
    },
  },
} as const;

const SWITCHES: [keyof PaySwitches, string][] = [
  ['wechatInstalled', '已安装微信'],
  ['wechatRegisters', '微信注册成功'],
  ['alipayInstalled', '已安装支付宝'],
];

/** A bill paid the way the pay pages will: pay order from the backend, payment app, then the backend's answer. */
export function PaySection({ report }: { report: (text: string) => void }) {
  const [switches, setSwitches] = useState(StandInPay.switches);
  const [pending, setPending] = useState<string | undefined>(undefined);

  const check = async (payOrderNo: string) => {
    try {
      const paid = await AppService.queryPaymentNoStatus('1', payOrderNo, 'additional_charges');
      report(paid ? '账单已支付' : '账单未支付');
    } catch (error) {
      const code = (error as { response?: { data?: { code?: number } } }).response?.data?.code;
      report(`账单未支付（${code ?? '网络异常'}）`);
    }
  };

  // Back from the payment app: ask the backend, as the pay pages do.
  useEffect(
    () =>
      AppLifecycle.listen((state) => {
        if (state === 'resumed' && pending) void check(pending);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `check` only reports
    [pending],
  );

  const pay = async (payMode: number) => {
    try {
      const reply = await OrderService.submitOrderBillPayData({
        order_no: UNPAID_ORDER_NO,
        pay_mode: payMode,
        grants_value: 0,
        coupon_id: '',
        cash_payment_amount: 0,
        payment_password: '',
      }, new IdempotentAttempt());
      const order = reply.data as { pay_order_no: string; pay_params: unknown };
      setPending(order.pay_order_no);
      const reached = await Payment.initPay(order.pay_params, payMode);
      if (!reached) report('未能打开支付');
    } catch {
      // The network layer has said why.
    }
  };

  const toggle = (key: keyof PaySwitches) => {
    StandInPay.setSwitches({ [key]: !switches[key] });
    setSwitches(StandInPay.switches());
  };

  return (
    <Section title="支付">
      {SWITCHES.map(([key, label]) => (
        <label key={key} style={{ display: 'flex', alignItems: 'center', gap: dw(4), fontSize: dw(13), color: '#282829' }}>
          <input type="checkbox" checked={switches[key]} onChange={() => toggle(key)} />
          {label}
        </label>
      ))}
      <button type="button" style={openButton} onClick={() => void pay(100)}>
        微信支付账单
      </button>
      <button type="button" style={openButton} onClick={() => void pay(200)}>
        支付宝支付账单
      </button>
    </Section>
  );
}

/** Deliveries of the push service: taps on notifications, pass-through messages in front and behind. */
export function PushSection({ report }: { report: (text: string) => void }) {
  useState(() => {
    installPushHandOver(PUSH_ROUTES);
    void CustomPush.initNotification().then(() => TPNSPush.init());
    return true;
  });
  const tap = (payload: unknown) => standInPush.tap(standInPush.messageOf(payload));
  const passThrough = (payload: unknown) => standInPush.passThrough(standInPush.messageOf(payload));
  const behind = () => {
    AppLifecycle.simulate('paused');
    passThrough(PUSHES.web);
    AppLifecycle.simulate('resumed');
    setTimeout(() => report(`通知：${standInLocalNotifications.posted.length}条`), 50);
  };
  return (
    <Section title="推送">
      <button type="button" style={openButton} onClick={() => tap(PUSHES.web)}>
        点击网页推送
      </button>
      <button type="button" style={openButton} onClick={() => tap(PUSHES.popup)}>
        点击弹窗推送
      </button>
      <button type="button" style={openButton} onClick={() => passThrough(PUSHES.message)}>
        前台透传消息
      </button>
      <button type="button" style={openButton} onClick={behind}>
        后台透传消息
      </button>
      <button type="button" style={openButton} onClick={() => standInLocalNotifications.tap()}>
        点击本地通知
      </button>
    </Section>
  );
}
