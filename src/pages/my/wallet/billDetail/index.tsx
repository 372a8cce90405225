import { useController } from '@platform/state/bindings';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { WalletBillDetailController } from './controller';
import { WalletBillDetailInfo } from './widgets/wallet_bill_detail_info';
import { WalletBillDetailTitle } from './widgets/wallet_bill_detail_title';

/** "账单详情" of one movement that is no withdrawal. */
export default function WalletBillDetailPage() {
  const { detail } = useController(WalletBillDetailController);
  return (
    <div className="wallet-bill-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="账单详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <WalletBillDetailTitle detail={detail} />
        <WalletBillDetailInfo detail={detail} />
      </div>
    </div>
  );
}
