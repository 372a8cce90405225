import { dw } from '@platform/screen/screen_util';
import { TrbButton, ZvTextFieldPlus } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { showJoinNotice } from '../join_enterprise/join_notice';

/** The confirmation step, with placeholder names: joining is done by an administrator. */
export function ConfirmJoinEnterprise() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="" />
      <div style={{ padding: dw(16) }}>
        <div style={{ fontSize: dw(20), fontWeight: 700, color: '#282829' }}>企业管理员 邀请你加入</div>
        <div style={{ marginTop: dw(8), fontSize: dw(15), color: '#6E6E70' }}>示例企业</div>
        <div style={{ marginTop: dw(24) }}>
          <ZvTextFieldPlus hintText="请输入您的真实姓名" />
        </div>
        <div style={{ marginTop: dw(32) }}>{TrbButton.normal('立即加入', showJoinNotice, { width: '100%', height: dw(46) })}</div>
      </div>
    </div>
  );
}

export default ConfirmJoinEnterprise;
