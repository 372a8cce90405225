import { useController } from '@platform/state/bindings';
import { RetryName } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { MonthGroupList } from '../month_group_list';
import { monthRows } from '../month_groups';
import { WalletChargeBillController } from './controller';
import { CHARGE_MONTHS } from './state';
import { WalletChargeBillDateItem, WalletChargeBillItem } from './widgets/wallet_charge_bill_item';

/** "充值记录". */
export default function WalletChargeBillPage() {
  const controller = useController(WalletChargeBillController);
  return (
    <div className="wallet-charge-bill-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="充值记录" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RetryName what="加载充值记录">
          <MonthGroupList
            refreshController={controller.state.refreshController}
            rows={monthRows(controller.state.chargeList, CHARGE_MONTHS)}
            onRefresh={() => controller.refreshBillList()}
            onLoading={() => controller.loadMoreBillList()}
            monthRow={(group) => <WalletChargeBillDateItem group={group} />}
            recordRow={(item) => <WalletChargeBillItem item={item} />}
          />
        </RetryName>
      </div>
    </div>
  );
}
