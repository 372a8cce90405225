import { act } from '@testing-library/react';
import { useState } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { RefreshController } from 'zavrin_app_ui';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { MonthGroupList } from './month_group_list';
import { monthRows, type MonthGroupShape } from './month_groups';

interface Group {
  month: string;
  records: { title: string }[];
}

const SHAPE: MonthGroupShape<Group, Group['records'][number]> = {
  month: (group) => group.month,
  records: (group) => group.records,
  withRecords: (group, records) => ({ ...group, records }),
};

describe('MonthGroupList', () => {
  it('draws a shown row again only for another group or record, not for every page that comes', () => {
    const drawn: string[] = [];
    const refreshController = new RefreshController();
    const march: Group = { month: '2024-03', records: [{ title: '充值' }, { title: '支付' }] };
    let show: (groups: Group[]) => void = () => {};
    function Wallet() {
      const [groups, setGroups] = useState([march]);
      show = setGroups;
      return (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 40 }}>
          <MonthGroupList
            refreshController={refreshController}
            rows={monthRows(groups, SHAPE)}
            onRefresh={() => {}}
            onLoading={() => {}}
            monthRow={(group) => (drawn.push(group.month), <div>{group.month}</div>)}
            recordRow={(record) => (drawn.push(record.title), <div>{record.title}</div>)}
          />
        </VirtuosoMockContext.Provider>
      );
    }
    renderWithHosts(<Wallet />);
    expect(drawn).toEqual(['2024-03', '充值', '支付']);

    // The next page: a new month under the one shown, whose rows stay as they were drawn.
    drawn.length = 0;
    const april: Group = { month: '2024-04', records: [{ title: '退款' }] };
    act(() => show([march, april]));
    expect(drawn).toEqual(['2024-04', '退款']);

    // A month that goes on in the next page is another group: its rows are drawn again, the month above it's not.
    drawn.length = 0;
    act(() => show([march, { ...april, records: [...april.records, { title: '提现' }] }]));
    expect(drawn).toEqual(['2024-04', '退款', '提现']);
  });
});
