import { Builder, useFind } from '@platform/state/bindings';
import { RetryName } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { MonthGroupList } from '../month_group_list';
import { monthRows } from '../month_groups';
import { MyWalletBillController } from './controller';
import { BILL_MONTHS } from './state';
import { WalletBillListItem, recordBillItem } from './widgets/wallet_bill_list_item';
import { WalletBillSearch } from './widgets/wallet_bill_search';

/** "储值金" or "赠金记录": the account's movements by month, filtered from the bar above them. */
export default function MyWalletBillPage() {
  const controller = useFind(MyWalletBillController);
  const { state } = controller;
  return (
    <div className="wallet-bill-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title={state.type === 'bonus' ? '赠金记录' : '储值金'} />
      <WalletBillSearch controller={controller} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RetryName what={state.type === 'bonus' ? '加载赠金记录' : '加载储值金账单'}>
          <Builder controller={controller} id={state.listTag}>
            {(c) => (
              <MonthGroupList
                refreshController={c.state.refreshController}
                scrollController={c.state.scrollController}
                rows={monthRows(c.state.billList, BILL_MONTHS)}
                onRefresh={() => c.refreshBillList()}
                onLoading={() => c.loadMoreBillList()}
                monthRow={(group) => <WalletBillListItem record={group} />}
                recordRow={(record) => recordBillItem(record, () => c.openRecord(record))}
              />
            )}
          </Builder>
        </RetryName>
      </div>
    </div>
  );
}
