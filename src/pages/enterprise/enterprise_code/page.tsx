import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { TrbButton, ZvTextFieldPlus } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { scanToJoin } from '../join_enterprise/join_notice';

/** The invitation-code step; the code is not checked here. */
export function EnterpriseCodePage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="加入企业" />
      <div style={{ padding: dw(16) }}>
        <ZvTextFieldPlus hintText="请输入企业邀请码" />
        <button type="button" onClick={scanToJoin} style={{ marginTop: dw(12), border: 'none', background: 'none', padding: 0, color: '#3D93F5', fontSize: dw(14) }}>
          扫描企业二维码加入
        </button>
        <div style={{ marginTop: dw(32) }}>{TrbButton.normal('下一步', () => void Nav.toNamed('/ConfirmJoinEnterprise'), { width: '100%', height: dw(46) })}</div>
      </div>
    </div>
  );
}

export default EnterpriseCodePage;
