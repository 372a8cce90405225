import { useController } from '@platform/state/bindings';
import { ZvEmptyPage } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { WalletCashDetailController } from './controller';
import { WalletBillCashTitle } from './widgets/wallet_bill_cash_title';
import { WalletBillDetailCashInfo } from './widgets/wallet_bill_detail_cash_info';
import { WalletBillDetailProgress } from './widgets/wallet_bill_detail_progress';

/** "账单详情" of a withdrawal: where it goes, how far it got, and its figures. */
export default function WalletCashDetailPage() {
  const { cashInfo, withdrawOrderNo } = useController(WalletCashDetailController);
  return (
    <div className="wallet-cash-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="账单详情" />
      {withdrawOrderNo === '' ? (
        // Opened without its withdrawal (a push or a link): nothing to ask for.
        <ZvEmptyPage text="缺少提现单号，无法查看提现详情" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <WalletBillCashTitle cashInfo={cashInfo} />
          <WalletBillDetailProgress cashInfo={cashInfo} />
          <WalletBillDetailCashInfo cashInfo={cashInfo} />
        </div>
      )}
    </div>
  );
}
