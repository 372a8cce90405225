/** The platform services' widgets in their states, for the browser tests: confirm dialog, picker, developer menu, agreement update, payment, push. */
import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView, useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import { CommonService } from '@/dao/common/service';
import { ProtocolWidget } from '@/utils/protocol_utils/protocol_widget';
import { Utils, type PickerNode } from '@/utils/utils';
import { PaySection, PushSection } from './pay_push_sections';
import { Section, openButton } from './harness_section';

let report: (text: string) => void = () => {};

/** The transport-time options, as the order editor builds them: hours, then minutes. */
const transportTimes: PickerNode[] = Array.from({ length: 4 }, (_, h) => ({
  label: `${h}小时`,
  value: h,
  children: (h === 0 ? [10, 20, 30, 40, 50] : [0, 10, 20, 30, 40, 50]).map((m) => ({ label: `${m}分钟`, value: m })),
}));
transportTimes.push({ label: '不限', value: -1, children: [] });

const dialogs: [string, () => void][] = [
  [
    '确认弹窗',
    () =>
      Utils.showDialog({
        content: (
          <div style={{ textAlign: 'center', paddingTop: dw(24) }}>
            <div style={{ fontSize: dw(17), fontWeight: 600, color: '#282829' }}>是否已完成支付？</div>
            <div style={{ marginTop: dw(12), fontSize: dw(14), color: '#6E6E70' }}>支付完成后请点击“已完成支付”</div>
          </div>
        ),
        confirmText: '已完成支付',
        cancelText: '未支付',
        isDismissible: false,
        onConfirm: () => report('dialog: confirm'),
        onCancel: () => report('dialog: cancel'),
      }),
  ],
  [
    '单按钮弹窗',
    () =>
      Utils.showDialog({
        content: (
          <div style={{ textAlign: 'center', paddingTop: dw(24), fontSize: dw(16), fontWeight: 600, color: '#282829' }}>
            恭喜您
            <br />
            成功兑换优惠券
          </div>
        ),
        isShowCancel: false,
        confirmText: '立即查看',
        width: 260,
        onConfirm: () => report('dialog: view'),
      }),
  ],
  [
    '自定义弹窗',
    () =>
      Utils.showDialog({
        customContent: (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div role="heading" aria-level={2} style={{ width: dw(260), height: dw(320), borderRadius: dw(12), background: 'linear-gradient(160deg, #FFD84C, #FF9F43)', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dw(22), fontWeight: 700, color: '#282829' }}>
              新人专享
            </div>
            <button type="button" aria-label="关闭活动" onClick={() => Nav.back()} style={{ marginTop: dw(20), width: dw(24), height: dw(24), borderRadius: '50%', border: '2px solid #fff', background: 'none', color: '#fff', padding: 0 }}>
              ×
            </button>
          </div>
        ),
        onCancel: () => report('dialog: outside'),
      }),
  ],
];

function PlatformContent() {
  const [result, setResult] = useState('');
  report = setResult;
  const openUpdate = async () => {
    // The shipper last signed an older version of the user agreement: the check finds it changed.
    await CommonService.signProtocol({ signing_protocol_number: 'user_service_agree', signing_protocol_version: '3.1', signing_page: '/platform' });
    ProtocolWidget.checkProtocolUpdate();
  };
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <Section title="弹窗">
        {dialogs.map(([label, open]) => (
          <button key={label} type="button" style={openButton} onClick={open}>
            {label}
          </button>
        ))}
      </Section>
      <Section title="选择器">
        <button
          type="button"
          style={openButton}
          onClick={() => Utils.showPicker((path) => setResult(`picker: ${path.map((p) => `${p.label}=${String(p.value)}`).join(' ')}`), transportTimes)}
        >
          选择运输时长
        </button>
      </Section>
      <Section title="开发者菜单">
        <img
          src={assetUrl('assets/images/app-logo/zavrin-app-logo.png')}
          alt="岚驿"
          onClick={() => Utils.clickOnStraight()}
          style={{ width: dw(64), height: dw(64), borderRadius: dw(10), boxShadow: '0 2px 8px rgba(0,0,0,0.12)' }}
        />
      </Section>
      <Section title="协议">
        <button type="button" style={openButton} onClick={() => void openUpdate()}>
          协议更新
        </button>
      </Section>
      <PaySection report={setResult} />
      <PushSection report={setResult} />
      <p data-testid="result" style={{ padding: `0 ${dw(16)}`, fontSize: dw(14), color: '#282829' }}>
        {result}
      </p>
    </div>
  );
}

function WebViewStandIn() {
  const { url, title } = (useRoute().arguments ?? {}) as { url?: string; title?: string };
  return (
    <div style={{ padding: dw(16) }}>
      <button type="button" onClick={() => Nav.back()} style={openButton}>
        返回
      </button>
      <h3 style={{ fontSize: dw(17) }}>{title}</h3>
      <p data-testid="webview-url" style={{ fontSize: dw(13), color: '#6E6E70', wordBreak: 'break-all' }}>
        {url}
      </p>
    </div>
  );
}

export default function Page() {
  const [started] = useState(() => {
    Nav.configure({
      routes: [
        { name: '/platform', page: async () => ({ default: PlatformContent }) },
        { name: '/WebViewPage', page: async () => ({ default: WebViewStandIn }) },
        { name: '/login', page: async () => ({ default: () => <main style={{ padding: dw(16), fontSize: dw(18) }}>登录</main> }) },
      ],
    });
    Nav.start('/platform');
    return true;
  });
  return started ? <NavigatorView /> : null;
}
