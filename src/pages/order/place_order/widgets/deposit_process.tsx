import { useEffect, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import {
  Insets,
  ScreenReaderText,
  Tab,
  TabBar,
  TabBarView,
  TabController,
  UnderlineTabIndicator,
  ZvDialog,
  tabLabelCss,
  type TabLabelTheme,
} from 'zavrin_app_ui';
import './deposit_process.css';

interface Flow {
  step: readonly [string, string, string];
  tip: string;
}

const TITLES = ['退还流程', '不退还流程'] as const;

const FLOWS: readonly Flow[] = [
  { step: ['司机（订货时）支付订金到平台', '货主点击“确认收货”', '平台将订金退还给司机'], tip: '若您未点击“确认收货”，平台将在最晚装货时间7天内将订金退还给司机' },
  { step: ['司机（订货时）支付订金到平台', '司机点击“已装货”', '平台将订金支付到您的钱包'], tip: '若司机未点击“已装货”，平台将在最晚装货时间24小时后将订金支付给您' },
];

const THEME: TabLabelTheme = {
  labelStyle: { fontSize: 12, fontWeight: 700 },
  unselectedLabelStyle: { fontSize: 12, fontWeight: 700 },
  labelColor: 0xff222324,
  unselectedLabelColor: 0xff6e6e70,
};

function tabViews(flow: Flow) {
  return (
    <div className="deposit-process__page">
      <ol className="deposit-process__steps">
        {flow.step.map((text, i) => (
          <li key={i} className="deposit-process__step">
            <span className="deposit-process__number">{i + 1}</span>
            {text}
          </li>
        ))}
      </ol>
      <div className="deposit-process__tip">{flow.tip}</div>
    </div>
  );
}

/** What happens to the deposit a driver pays: the two flows, one tab each, swipeable. */
export function DepositProcess() {
  const [tabController] = useState(() => new TabController({ length: TITLES.length }));
  useEffect(() => () => tabController.dispose(), [tabController]);
  const [indicator] = useState(() => new UnderlineTabIndicator({ color: 0xff000000, width: 1 }, Insets.only({ left: 26, right: 26 })));
  return (
    <div className="deposit-process">
      {/* The dialog shows no title; this one names it for a screen reader. */}
      <ScreenReaderText role="heading" aria-level={2}>
        订金流程
      </ScreenReaderText>
      <TabBar
        tabs={TITLES.map((title) => (
          <Tab key={title} text={title} />
        ))}
        controller={tabController}
        isScrollable
        labelPadding={{ left: dw(16), right: dw(16) }}
        indicator={indicator}
        tabStyle={(_, look) => tabLabelCss(look, THEME)}
        aria-label="订金流程"
      />
      <TabBarView controller={tabController} className="deposit-process__pages">
        {FLOWS.map((flow) => (
          <div key={flow.tip}>{tabViews(flow)}</div>
        ))}
      </TabBarView>
    </div>
  );
}

/** The deposit card's "查看流程": the flows in the queued dialog, closed by "我知道了". */
export function showDepositProcess(): void {
  ZvDialog.show({ customContent: <DepositProcess />, confirmBtnText: '我知道了' });
}
