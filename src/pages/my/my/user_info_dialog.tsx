import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import { Utils } from '@/utils/utils';

export const USER_INFO_DIALOG_TEXT = '亲爱的岚驿货主，为方便司机与您联系，请您完善个人信息哦！';

/** Invites the user to complete the profile; only its buttons close it, neither the back key nor a tap outside. */
export function showUserInfoDialog(): void {
  Utils.showDialog({
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(12), padding: `${dw(8)} 0 ${dw(16)}` }}>
        <img src={assetUrl('assets/images/my/user-info-dialog.png')} alt="" style={{ width: dw(95), height: dw(87) }} />
        <div style={{ textAlign: 'center', fontSize: dw(15), lineHeight: 1.6, color: '#1A1817' }}>{USER_INFO_DIALOG_TEXT}</div>
      </div>
    ),
    cancelText: '稍后再说',
    confirmText: '补充个人信息',
    isDismissible: false,
    onConfirm: () => void Nav.toNamed('/AvatarInfoPage'),
  });
}
