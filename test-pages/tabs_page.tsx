/** The kit's tab bars over stand-in pages, the plate keyboard, the amount keypad and the watchword box, for the browser tests. */
import { useState, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView, useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { Rx } from '@platform/state/rx';
import { Tab, TabBarView, TabController, showModalBottomSheet } from 'zavrin_app_ui';
import { ZavrinVehicleKeyboard } from 'zavrin_vehicle_keyboard';
import { KuGouTabBar } from '@/plugin/custom_tabbar/lib/kugou_tabbar';
import { RRecTabIndicator } from '@/plugin/custom_tabbar/lib/rrect_indicator';
import { TabIcon, TrbTab, TrbTabBar, TrbTabBarView } from '@/pages/order/order_detail/widgets/trb_tabs';
import { CustomTabBar } from '@/widgets/custom_tab_bar/index';
import { ExchangePassword } from '@/widgets/exchange_password/index';
import { NumberKeyboard } from '@/widgets/number_keyboard/index';
import { ZVTabBarWidget } from '@/widgets/trb_tabbar_widget';
import { NamedSheetBody, openButton } from './harness_section';

let report: (text: string) => void = () => {};

function Section({ title, children, label }: { title: string; children: ReactNode; label: string }) {
  return (
    <section aria-label={label} style={{ borderBottom: `${dw(8)} solid #F5F6F7` }}>
      <h3 style={{ margin: 0, padding: `${dw(12)} ${dw(16)} ${dw(4)}`, fontSize: dw(15), color: '#282829' }}>{title}</h3>
      {children}
    </section>
  );
}

function StandInPage({ title, lines = 6, tint = '#F5F6F7' }: { title: string; lines?: number; tint?: string }) {
  return (
    <div tabIndex={0} style={{ height: '100%', overflowY: 'auto', padding: dw(12), background: tint }}>
      <p style={{ margin: `0 0 ${dw(8)}`, fontSize: dw(16), fontWeight: 600, color: '#282829' }}>{title}</p>
      {Array.from({ length: lines }, (_, i) => (
        <p key={i} style={{ margin: `${dw(6)} 0`, fontSize: dw(13), color: '#6E6E70' }}>
          {title} · 第 {i + 1} 条
        </p>
      ))}
    </div>
  );
}

// ---- the order list's bars ----

const titleTabs = ['我的订单', '返程车订单'];
const statusTabs = ['全部', '待接单', '待装货', '运输中', '待支付', '已完成', '已取消'];

function OrderListBars() {
  const [titles] = useState(() => new TabController({ length: titleTabs.length }));
  const [statuses] = useState(() => new TabController({ length: statusTabs.length }));
  return (
    <>
      <KuGouTabBar
        aria-label="订单类型"
        tabs={titleTabs.map((t) => <Tab key={t} text={t} />)}
        controller={titles}
        indicatorWidth={0}
        indicatorColor={0xffffffff}
        labelColor={0xff000000}
        unselectedLabelColor={0xff6e6e70}
        labelStyle={{ fontSize: 16, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
        labelPadding={{ left: dw(16), right: dw(16), top: 0, bottom: 10 }}
        onTap={(i) => report(`标题: ${titleTabs[i]}`)}
      />
      <KuGouTabBar
        aria-label="订单状态"
        tabs={statusTabs.map((t) => <Tab key={t} text={t} />)}
        controller={statuses}
        indicatorWidth={26}
        indicator={
          new RRecTabIndicator({
            borderSide: { color: 0xff488ad6, width: 1.5 },
            insets: { left: 2, top: 12, right: 2, bottom: 1 },
            radius: 4,
            color: 0xff488ad6,
          })
        }
        labelColor={0xff488ad6}
        unselectedLabelColor={0xff6e6e70}
        labelStyle={{ fontSize: 14, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        labelPadding={{ left: dw(10), right: dw(10), top: 0, bottom: 10 }}
        onTap={(i) => report(`状态: ${statusTabs[i]}`)}
      />
      <TabBarView controller={statuses} style={{ height: dw(150) }} className="order-status-pages">
        {statusTabs.map((t) => (
          <StandInPage key={t} title={`${t}订单`} />
        ))}
      </TabBarView>
    </>
  );
}

// ---- the order detail's site tabs ----

const sites = [
  { text: '订单详情', accent: 0xff282829 },
  { text: '装货地', accent: 0xff33cc91, site: { isLoading: true, isFinished: true } },
  { text: '装货地', accent: 0xff33cc91, site: { isLoading: true, isFinished: false } },
  { text: '卸货地', accent: 0xfff26552, site: { isLoading: false, isFinished: false } },
  { text: '卸货地', accent: 0xfff26552, site: { isLoading: false, isFinished: false } },
];

function SiteCards() {
  return (
    <div className="site-cards" tabIndex={0} style={{ display: 'flex', gap: dw(8), overflowX: 'auto', padding: `${dw(4)} 0` }}>
      {['深圳市福田区', '东莞市长安镇', '广州市天河区', '佛山市顺德区'].map((place) => (
        <div key={place} style={{ flex: '0 0 auto', width: dw(140), padding: dw(10), borderRadius: dw(8), background: '#fff', fontSize: dw(13) }}>
          {place}
        </div>
      ))}
    </div>
  );
}

function SiteTabs() {
  const [controller] = useState(() => new TabController({ length: sites.length }));
  return (
    <>
      <TrbTabBar
        aria-label="订单站点"
        controller={controller}
        indicatorColors={sites.map((s) => s.accent)}
        tabs={sites.map((s, i) => (
          <TrbTab key={i} text={s.text} icon={<TabIcon index={i} site={s.site} />} />
        ))}
      />
      <TrbTabBarView controller={controller} style={{ height: dw(150) }}>
        {sites.map((s, i) =>
          i === 0 ? (
            <div key={i} style={{ height: '100%', padding: dw(12), background: '#F5F6F7' }}>
              <p style={{ margin: `0 0 ${dw(8)}`, fontSize: dw(16), fontWeight: 600 }}>订单详情</p>
              <SiteCards />
            </div>
          ) : (
            <StandInPage key={i} title={`${s.text} ${i}`} tint={i % 2 === 0 ? '#F2F4F7' : '#F5F6F7'} />
          ),
        )}
      </TrbTabBarView>
    </>
  );
}

// ---- the wallet bills' and the car configuration's bars ----

const billTabs = ['全部', '收入', '支出'];

function BillTabs() {
  const [controller] = useState(() => new TabController({ length: billTabs.length }));
  return (
    <>
      <CustomTabBar
        aria-label="账单类型"
        controller={controller}
        tabs={billTabs.map((t) => <Tab key={t} text={t} />)}
        labelColor={0xff282829}
        borderSide={{ color: 0xff282829, width: 3 }}
        indicatorWidth={16}
        onTap={(i) => report(`账单: ${billTabs[i]}`)}
      />
      <TabBarView controller={controller} style={{ height: dw(110) }}>
        {billTabs.map((t) => (
          <StandInPage key={t} title={`${t}账单`} lines={3} />
        ))}
      </TabBarView>
    </>
  );
}

const carTitles = new Rx(['4.2米', '6.8米', '9.6米', '13米']);

function CarConfigTabs() {
  const [controller] = useState(() => new TabController({ length: carTitles.value.length }));
  return (
    <>
      <ZVTabBarWidget aria-label="车型" titles={carTitles} controller={controller} onChanged={(i) => report(`车型: ${carTitles.value[i]}`)} />
      <TabBarView controller={controller} style={{ height: dw(110) }}>
        {carTitles.value.map((t) => (
          <StandInPage key={t} title={`${t}车型`} lines={3} />
        ))}
      </TabBarView>
    </>
  );
}

// ---- keyboards and the watchword box ----

function Keyboards() {
  const [plate, setPlate] = useState('');
  const [amount, setAmount] = useState<number>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dw(10), padding: `${dw(4)} ${dw(16)} ${dw(14)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10) }}>
        <button type="button" style={openButton} onClick={() => ZavrinVehicleKeyboard.show(plate, setPlate)}>
          输入车牌
        </button>
        <button type="button" style={openButton} onClick={() => ZavrinVehicleKeyboard.show('京A1234', setPlate)}>
          补全六位车牌
        </button>
        <span data-testid="plate" style={{ fontSize: dw(16), fontWeight: 600 }}>
          {plate}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10) }}>
        <button
          type="button"
          style={openButton}
          onClick={() =>
            void showModalBottomSheet({
              isScrollControlled: true,
              topRadius: 16,
              builder: () => (
                <NamedSheetBody name="保证金">
                  <NumberKeyboard confirmText="确定" onConfirm={setAmount} />
                </NamedSheetBody>
              ),
            })
          }
        >
          输入保证金
        </button>
        <span data-testid="amount" style={{ fontSize: dw(16), fontWeight: 600 }}>
          {amount === undefined ? '' : `¥${amount}`}
        </span>
      </div>
    </div>
  );
}

function TabsContent() {
  const [status, setStatus] = useState('');
  report = setStatus;
  return (
    <div tabIndex={0} style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <p data-testid="status" style={{ margin: 0, padding: `${dw(8)} ${dw(16)}`, minHeight: dw(20), fontSize: dw(13), color: '#6E6E70' }}>
        {status}
      </p>
      <Section title="订单列表" label="订单列表">
        <OrderListBars />
      </Section>
      <Section title="订单详情站点" label="订单详情站点">
        <SiteTabs />
      </Section>
      <Section title="账单" label="账单">
        <BillTabs />
      </Section>
      <Section title="车型配置" label="车型配置">
        <CarConfigTabs />
      </Section>
      <Section title="车牌与金额键盘" label="键盘">
        <Keyboards />
      </Section>
      <Section title="兑换口令" label="兑换口令">
        <div style={{ padding: `${dw(4)} ${dw(16)} ${dw(16)}` }}>
          <ExchangePassword type={1} onSuccess={() => report('已兑换优惠券')} />
        </div>
      </Section>
    </div>
  );
}

function RouteStandIn({ title }: { title: string }) {
  const args = (useRoute().arguments ?? {}) as { url?: string; noCache?: number };
  return (
    <div style={{ padding: dw(16) }}>
      <button type="button" onClick={() => Nav.back()} style={openButton}>
        返回
      </button>
      <h3 style={{ fontSize: dw(17) }}>{title}</h3>
      {args.url && (
        <p data-testid="webview-url" style={{ fontSize: dw(13), color: '#6E6E70', wordBreak: 'break-all' }}>
          {args.url} (noCache={args.noCache})
        </p>
      )}
    </div>
  );
}

export default function Page() {
  const [started] = useState(() => {
    Nav.configure({
      routes: [
        { name: '/tabs', page: async () => ({ default: TabsContent }) },
        { name: '/MyCouponPage', page: async () => ({ default: () => <RouteStandIn title="我的优惠券" /> }) },
        { name: '/WebViewPage', page: async () => ({ default: () => <RouteStandIn title="活动页面" /> }) },
      ],
    });
    Nav.start('/tabs');
    return true;
  });
  return started ? <NavigatorView /> : null;
}
