import { useController } from '@platform/state/bindings';
import { ZvEmptyPage } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { WalletBillDetailController } from './controller';
import { WalletBillDetailInfo } from './widgets/wallet_bill_detail_info';
import { WalletBillDetailTitle } from './widgets/wallet_bill_detail_title';

/** "账单详情" of one movement that is no withdrawal. */
export default function WalletBillDetailPage() {
  const { detail, balanceRecordNo } = useController(WalletBillDetailController);
  return (
    <div className="wallet-bill-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="账单详情" />
      {balanceRecordNo === '' ? (
        // Opened without its movement (a push or a link): nothing to ask for.
        <ZvEmptyPage text="缺少账单编号，无法查看账单详情" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <WalletBillDetailTitle detail={detail} />
          <WalletBillDetailInfo detail={detail} />
        </div>
      )}
    </div>
  );
}
