import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { scanToJoin } from './join_notice';

function Entry({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <ZvClickEvent onTap={onTap} style={{ display: 'flex', alignItems: 'center', gap: dw(12), padding: `${dw(14)} ${dw(16)}`, background: '#fff', borderRadius: dw(10), marginTop: dw(12) }}>
      <span style={{ width: dw(40), height: dw(40), borderRadius: '50%', background: '#EEF5FF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(icon)} alt="" style={{ width: dw(22), height: dw(22) }} />
      </span>
      <span style={{ flex: 1, fontSize: dw(15), color: '#282829' }}>{title}</span>
      <span aria-hidden style={{ color: '#A2A3A6', fontSize: dw(18) }}>›</span>
    </ZvClickEvent>
  );
}

/** The page's sample number: a fixed text, never the user's own (who may well belong to an enterprise). */
const SAMPLE_PHONE = '188 0000 0000';

/** "加入企业": how a user of no enterprise joins one. */
export function JoinEnterprisePage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="加入企业" />
      <div style={{ flex: 1, overflowY: 'auto', padding: dw(16) }}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: dw(12) }}>
          <img src={assetUrl('assets/images/enterprise/enterprise_view.png')} alt="" style={{ width: dw(180), height: dw(140) }} />
        </div>
        <div style={{ marginTop: dw(16), fontSize: dw(15), color: '#282829', textAlign: 'center' }}>{`您还未使用 +86 ${SAMPLE_PHONE} 加入任何企业或组织。`}</div>
        <div style={{ marginTop: dw(8), fontSize: dw(13), color: '#A2A3A6', textAlign: 'center', lineHeight: 1.5 }}>请联系管理员将你添加进企业或组织，或通过以下方式加入。</div>
        <div style={{ marginTop: dw(12) }}>
          <Entry icon="assets/images/enterprise/enterprise_code_icon.png" title="输入企业邀请码" onTap={() => void Nav.toNamed('/EnterpriseCodePage')} />
          <Entry icon="assets/images/enterprise/enterprise_qrcode_icon.png" title="扫码企业二维码" onTap={scanToJoin} />
        </div>
      </div>
    </div>
  );
}

export default JoinEnterprisePage;
