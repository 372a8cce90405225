import { useEffect, useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { RefreshController, Tab, TabController, showCupertinoDatePicker } from 'zavrin_app_ui';
import { CustomTabBar } from '@/widgets/custom_tab_bar/index';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { ZvPullToreFresh } from '@/widgets/zv_pulltorefresh/index';

const TABS = ['现金', '赠金'];

interface SampleBill {
  title: string;
  amount: string;
  time: string;
  status: string;
}

const SAMPLE: SampleBill = { title: '余额提现-到平安银行（5150）', amount: '-100', time: '2021年11月23日 14:00', status: '提现中' };

/** Whatever page is asked for, the one sample entry: the list ends after it. */
const fetchSample = async (): Promise<SampleBill[]> => [SAMPLE];

function FilterItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ZvClickEvent onTap={onTap}>
      <span style={{ display: 'flex', alignItems: 'center', gap: dw(4), fontSize: dw(14), color: '#282829' }}>
        {text}
        <DownFill fontSize={dw(8)} color="#282829" />
      </span>
    </ZvClickEvent>
  );
}

function SampleRow({ bill }: { bill: SampleBill }) {
  return (
    <ZvClickEvent onTap={() => void Nav.toNamed('/BillDetailPage')}>
      <div style={{ margin: `0 ${dw(16)}`, padding: `${dw(16)} 0`, borderBottom: '1px solid #F5F6F7' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: dw(14), fontWeight: 600, color: '#282829' }}>
          <span>{bill.title}</span>
          <span>{bill.amount}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dw(8), fontSize: dw(12), color: '#A3A6AD' }}>
          <span>{bill.time}</span>
          <span>{bill.status}</span>
        </div>
      </div>
    </ZvClickEvent>
  );
}

/** A sample of the bill list with two tabs; the tabs and the date change nothing. */
export default function WalletBillsPage() {
  const [tabs] = useState(() => new TabController({ length: TABS.length }));
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <div className="wallet-bills-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar customTitle={<CustomTabBar controller={tabs} tabs={TABS.map((text) => <Tab key={text} text={text} />)} indicatorWidth={16} borderSide={{ color: 0xff282829, width: 3 }} aria-label="账单类型" />} />
      <div style={{ display: 'flex', gap: dw(24), height: dw(44), alignItems: 'center', padding: `0 ${dw(16)}` }}>
        <FilterItem text="全部时段" onTap={() => void showCupertinoDatePicker(new Date(), new Date())} />
        <FilterItem text="收支类型" onTap={() => {}} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: dw(32), padding: `0 ${dw(16)}`, background: '#F5F6F7', fontSize: dw(12), color: '#282829' }}>
        <span>2021年11月</span>
        <span>收入：100，支出：200</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZvPullToreFresh refreshController={refresh} noDataText="数据空空如也" pageSize={10} fetchPage={fetchSample} itemBuilder={(_, bill) => <SampleRow bill={bill} />} />
      </div>
    </div>
  );
}
