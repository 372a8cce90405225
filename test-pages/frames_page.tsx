/** Shows the page frames, state pages, card blocks and small views in their states for the browser tests. */
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { SkeletonPlaceholder, TrbDottedLine, ZvAsyncPage, ZvEmptyPage, ZvToast } from 'zavrin_app_ui';
import { BubbleArrowDirection, BubbleWidget } from '@/widgets/bubble_widget';
import { CardBackground, CardDivider, CardHeadline, DottedLineCard, ItemCard, ListCard } from '@/widgets/card_blocks';
import { CardTable, CardTableRow, TableRowButton, TableRowModel } from '@/widgets/card_table';
import { CustomButton } from '@/widgets/custom_button';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { FixedBottomBtn } from '@/widgets/fixed_bottom_btn';
import { KJTitleActionRowModel, KJTitleActionRowView } from '@/widgets/kj_title_action_row';
import { AnimatedBorderController, TileCard } from '@/widgets/trb_expansion_tile_card';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { ZvScaffold } from '@/widgets/zv_scaffold';

type Demo = 'bars' | 'async' | 'scaffold' | 'cards' | 'bubbles' | 'skeleton' | 'bottom' | 'empty';

const demos: [Demo, string][] = [
  ['bars', '标题栏'],
  ['async', '异步页'],
  ['scaffold', '脚手架'],
  ['cards', '卡片'],
  ['bubbles', '气泡'],
  ['skeleton', '骨架'],
  ['bottom', '底部按钮'],
  ['empty', '空页'],
];

const tab = (chosen: boolean): CSSProperties => ({
  padding: `${dw(4)} ${dw(8)}`,
  border: `1px solid ${chosen ? '#282829' : '#E8EAED'}`,
  borderRadius: dw(6),
  background: chosen ? '#282829' : '#fff',
  color: chosen ? '#fff' : '#6E6E70',
  fontSize: dw(12),
});

export default function FramesPage() {
  const [demo, setDemo] = useState<Demo>('bars');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <nav aria-label="演示" style={{ display: 'flex', flexWrap: 'wrap', gap: dw(6), padding: dw(8), background: '#F5F6F7' }}>
        {demos.map(([name, label]) => (
          <button key={name} type="button" style={tab(demo === name)} aria-pressed={demo === name} onClick={() => setDemo(name)}>
            {label}
          </button>
        ))}
      </nav>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {demo === 'bars' && <BarsDemo />}
        {demo === 'async' && <AsyncDemo />}
        {demo === 'scaffold' && <ScaffoldDemo />}
        {demo === 'cards' && <CardsDemo />}
        {demo === 'bubbles' && <BubblesDemo />}
        {demo === 'skeleton' && <SkeletonDemo />}
        {demo === 'bottom' && <BottomDemo />}
        {demo === 'empty' && <ZvEmptyPage text="数据空空如也" image="assets/images/error/nodata-icon.png" />}
      </div>
    </div>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <div style={{ padding: `${dw(10)} ${dw(12)} ${dw(4)}`, color: '#A2A3A6', fontSize: dw(12) }}>{children}</div>;
}

function BarsDemo() {
  const [loading, setLoading] = useState(true);
  const [taps, setTaps] = useState({ a: 0, b: 0 });
  const action = (
    <span key="help" style={{ padding: `0 ${dw(16)}`, fontSize: dw(14), color: '#282829' }}>
      帮助
    </span>
  );
  const payRows = [
    new KJTitleActionRowModel({ title: '下单优惠', icon: 'assets/images/icon_pay_discount.png', trailingColor: '#F26552', trailingText: '-¥20', showArrow: true }),
    new KJTitleActionRowModel({ title: '完单活动', icon: 'assets/images/icon_gold.png', trailingColor: '#CC8739', trailingText: '返¥5', showDoubt: true, subtitle: '完单后发放' }),
    new KJTitleActionRowModel({ title: '订单金额', trailingColor: '#282829', trailingText: '¥320' }),
  ];
  return (
    <div style={{ background: '#F5F6F7', minHeight: '100%' }}>
      <Caption>返回箭头与加载线</Caption>
      <HeadAppBar title="我的钱包" loading={loading} onTitleTap={() => ZvToast.show('点了标题')} />
      <Caption>无返回箭头，带操作</Caption>
      <HeadAppBar title="服务协议" isBack={false} actions={[action]} />
      <Caption>自定义标题，底色</Caption>
      <HeadAppBar customTitle={<span style={{ color: '#3D93F5' }}>自定义标题</span>} backgroundColor="#FFD84C" customGoBack={() => ZvToast.show('自定义返回')} />
      <div style={{ display: 'flex', gap: dw(8), padding: dw(12) }}>
        <button type="button" onClick={() => setLoading((value) => !value)}>
          {loading ? '停止加载' : '开始加载'}
        </button>
      </div>
      <Caption>支付汇总行</Caption>
      <div style={{ background: '#fff' }}>
        {payRows.map((model) => (
          <KJTitleActionRowView key={model.title} model={model} onTap={() => ZvToast.show(model.title)} onDoubtTap={() => ZvToast.show('完单活动说明')} />
        ))}
      </div>
      <Caption>节流点击（300 ms 内只执行一次）</Caption>
      <div style={{ display: 'flex', gap: dw(12), padding: `0 ${dw(12)}` }}>
        <ZvClickEvent onTap={() => setTaps((t) => ({ ...t, a: t.a + 1 }))} isHighlight bgColor="#fff" style={{ flex: 1 }}>
          <div style={{ padding: dw(12), textAlign: 'center' }}>按钮甲</div>
        </ZvClickEvent>
        <ZvClickEvent onTap={() => setTaps((t) => ({ ...t, b: t.b + 1 }))} isHighlight bgColor="#fff" style={{ flex: 1 }}>
          <div style={{ padding: dw(12), textAlign: 'center' }}>按钮乙</div>
        </ZvClickEvent>
      </div>
      <div data-testid="taps" style={{ padding: dw(12), fontSize: dw(13) }}>
        甲 {taps.a} 次，乙 {taps.b} 次
      </div>
      <div style={{ marginTop: dw(8) }}>
        <CustomSafeArea>
          <div style={{ padding: `${dw(12)} ${dw(16)} 0` }}>
            <CustomButton text="确认" onTap={() => ZvToast.show('已确认')} height={dw(46)} />
          </div>
        </CustomSafeArea>
      </div>
    </div>
  );
}

type Outcome = 'success' | 'text' | 'empty' | 'object';

const outcomes: [Outcome, string][] = [
  ['success', '下次成功'],
  ['text', '下次失败：文本'],
  ['empty', '下次失败：空文本'],
  ['object', '下次失败：异常对象'],
];

function AsyncDemo() {
  const [outcome, setOutcome] = useState<Outcome>('success');
  const [run, setRun] = useState(0);
  const [requests, setRequests] = useState(0);
  // A retry runs the newest request function, with the outcome chosen since.
  const request = () =>
    new Promise<void>((resolve, reject) => {
      setRequests((n) => n + 1);
      const chosen = outcome;
      setTimeout(() => {
        // Offline, it fails as the request layer says no reply came.
        if (!navigator.onLine) reject(Object.assign(new Error('Network Error'), { failureView: { kind: 'noNetwork' } }));
        else if (chosen === 'success') resolve();
        else if (chosen === 'text') reject('订单不存在或已取消');
        else if (chosen === 'empty') reject('');
        else reject(new TypeError('Cannot read properties of undefined'));
      }, 800);
    });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: dw(6), padding: dw(8) }}>
        {outcomes.map(([name, label]) => (
          <button key={name} type="button" style={tab(outcome === name)} aria-pressed={outcome === name} onClick={() => setOutcome(name)}>
            {label}
          </button>
        ))}
        <button type="button" style={tab(false)} onClick={() => setRun((n) => n + 1)}>
          重新打开
        </button>
        <span data-testid="requests" style={{ fontSize: dw(12), color: '#6E6E70' }}>
          请求 {requests} 次
        </span>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <ZvAsyncPage key={run} request={request}>
          <div style={{ padding: dw(16), fontSize: dw(15) }}>订单详情已加载</div>
        </ZvAsyncPage>
      </div>
    </div>
  );
}

function ScaffoldDemo() {
  return (
    <div style={{ height: '100%' }}>
      <ZvScaffold
        body={
          <div style={{ padding: `0 ${dw(24)}` }}>
            <div style={{ fontSize: dw(24), fontWeight: 700, color: '#282829' }}>欢迎登录岚驿</div>
            <input
              aria-label="手机号"
              placeholder="请输入手机号"
              style={{ width: '100%', marginTop: dw(24), padding: dw(12), border: '1px solid #EDEFF2', borderRadius: 10, fontSize: dw(14) }}
            />
          </div>
        }
      />
    </div>
  );
}

function CardsDemo() {
  const border = useMemo(() => new AnimatedBorderController(), []);
  const rows = [
    new TableRowModel('订单编号', 'D2024061800012', { trailing: <TableRowButton text="复制" onTap={() => ZvToast.show('已复制')} /> }),
    new TableRowModel('车型', '4.2米 厢式货车', { onTap: () => ZvToast.show('车型') }),
    new TableRowModel('装货地址', '上海市浦东新区张江高科技园区碧波路690号三号楼'),
  ];
  return (
    <CardBackground>
      <ListCard>
        <ItemCard padding={`0 ${dw(12)}`}>
          <CardHeadline text="订单信息" trailing={<span style={{ color: '#6E6E70', fontSize: 12 }}>进行中</span>} />
          <CardDivider color="#F5F6F7" />
          {CardTable.style0(rows.map((row) => row.toRow()))}
        </ItemCard>
        <ItemCard padding={`0 ${dw(12)}`}>
          <CardHeadline text="费用明细" spans={<span style={{ fontSize: 12, color: '#A2A3A6' }}>（元）</span>} />
          {CardTable.style1([
            CardTableRow.style1('基础运费', '¥300.00', { leftBottom: '起步价含5公里' }),
            CardTableRow.style1('下单优惠', '-¥20.00', { rightTopTextStyle: { color: '#F26552' } }),
            CardTableRow.style1('合计', '¥280.00'),
          ])}
        </ItemCard>
        <TileCard icon="assets/images/icon_gold.png" title="用车时间" value="今天 14:00-15:00 装货" borderController={border} onTap={() => ZvToast.show('选择时间')} />
        <TileCard title="货物信息" value="家具家电，约2吨，请勿倒置，需要搬运上楼，小区限高" onTap={() => {}} />
        <DottedLineCard>
          <span style={{ color: '#F26552', fontSize: 13 }}>请先补充货物信息</span>
        </DottedLineCard>
        <ItemCard padding={`0 ${dw(12)}`}>
          <div style={{ display: 'flex', gap: dw(10) }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 10 }}>
              <span style={{ width: 8, height: 8, borderRadius: 4, background: '#282829' }} />
              <TrbDottedLine direction="vertical" lineLength={20} dashColor="#EDEEF2" />
              <span style={{ width: 8, height: 8, borderRadius: 4, background: '#F26552' }} />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontSize: 13 }}>
              <span>上海市浦东新区</span>
              <span>苏州市工业园区</span>
            </div>
          </div>
        </ItemCard>
        <button type="button" onClick={() => border.notifyListeners()}>
          闪烁用车时间
        </button>
      </ListCard>
    </CardBackground>
  );
}

function BubblesDemo() {
  const text = (value: string) => <span style={{ fontSize: 12, color: '#282829' }}>{value}</span>;
  const fill = 'rgba(102, 115, 154, 0.1)';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(16), padding: dw(12) }}>
      <BubbleWidget width={351} height={45} color={fill} arrowDirection={BubbleArrowDirection.top} arrAngle={100} arrHeight={8} length={30}>
        {text('预计走高速，约 2 小时 10 分钟')}
      </BubbleWidget>
      <BubbleWidget width={240} height={50} color={fill} arrowDirection={BubbleArrowDirection.bottom} arrAngle={100} arrHeight={8} length={500}>
        {text('箭头在下，居中')}
      </BubbleWidget>
      <BubbleWidget width={200} height={60} color="#FFF3D6" arrowDirection={BubbleArrowDirection.left} arrAngle={90} arrHeight={10} length={10}>
        {text('箭头在左')}
      </BubbleWidget>
      <BubbleWidget width={200} height={60} color="#FFF3D6" arrowDirection={BubbleArrowDirection.right} arrAngle={180} arrHeight={10} length={10} radius={4}>
        {text('箭头在右，角度纠正')}
      </BubbleWidget>
      <BubbleWidget width={160} height={12} color={fill} arrowDirection={BubbleArrowDirection.top} arrAngle={100} arrHeight={4} length={30}>
        {null}
      </BubbleWidget>
    </div>
  );
}

function SkeletonDemo() {
  const line = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 0' }}>
      {SkeletonPlaceholder.circle(17)}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {SkeletonPlaceholder.rectangle(160, { borderRadius: 4 })}
        {SkeletonPlaceholder.rectangle(100, { height: 10 })}
      </div>
    </div>
  );
  return (
    <CardBackground>
      <ListCard>
        {[0, 1, 2].map((i) => (
          <ItemCard key={i} padding={`0 ${dw(12)}`}>
            {SkeletonPlaceholder.rectangle(80, { height: 14 })}
            {line}
            {SkeletonPlaceholder.rectangle(34, { height: 10 })}
          </ItemCard>
        ))}
      </ListCard>
    </CardBackground>
  );
}

function BottomDemo() {
  const [confirmed, setConfirmed] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: 'rgba(0, 0, 0, 0.45)' }}>
      <FixedBottomBtn text="确认 优惠¥20" onTap={() => setConfirmed((n) => n + 1)} bgColor="#F5F6F7" maxHeight="75vh">
        <div style={{ padding: dw(12) }}>
          <div data-testid="confirmed" style={{ fontSize: dw(13), color: '#6E6E70' }}>
            已确认 {confirmed} 次
          </div>
          {Array.from({ length: 8 }, (_, i) => (
            <div key={i} style={{ marginTop: dw(10), padding: dw(14), borderRadius: dw(10), background: '#fff', fontSize: dw(14) }}>
              满{(i + 1) * 100}减{(i + 1) * 5} 优惠券
            </div>
          ))}
        </div>
      </FixedBottomBtn>
    </div>
  );
}
