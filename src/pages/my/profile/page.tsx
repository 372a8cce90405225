import { dw } from '@platform/screen/screen_util';
import { TrbButton } from 'zavrin_app_ui';
import { Utils } from '@/utils/utils';
import { HeadAppBar } from '@/widgets/zv_app_bar';

/** "个人信息" with only the logout at its foot. */
export default function ProfilePage() {
  return (
    <div className="profile-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="个人信息" />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${dw(16)} 0 calc(${dw(16)} + env(safe-area-inset-bottom, 0px))` }}>
        {TrbButton.outlined('退出登录', () => void Utils.loginOut(), { width: dw(343), height: dw(46) })}
      </div>
    </div>
  );
}
