import { useController } from '@platform/state/bindings';
import { dw } from '@platform/screen/screen_util';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { maskedIdNumber } from '../wallet_rules';
import { WalletIdInfoController } from './controller';

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(56), borderBottom: '1px solid #F5F6F7' }}>
      <span style={{ fontSize: dw(16), color: '#1A1817' }}>{label}</span>
      <span style={{ fontSize: dw(14), color: '#6E6E70' }}>{value}</span>
    </div>
  );
}

/** "个人信息": the identity on file; the ID number shows its first and last four only. */
export default function WalletIdInfoPage() {
  const controller = useController(WalletIdInfoController);
  return (
    <div className="wallet-id-info-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="个人信息" />
      <div style={{ padding: `0 ${dw(16)}` }}>
        <InfoRow label="证件类型" value="居民身份证" />
        <InfoRow label="姓名" value={controller.name} />
        <InfoRow label="证件号码" value={maskedIdNumber(controller.idNumber)} />
      </div>
    </div>
  );
}
