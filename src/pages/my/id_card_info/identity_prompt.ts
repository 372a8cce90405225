import { Nav } from '@platform/navigation/navigator';
import { ZvDialog } from 'zavrin_app_ui';

/** An order refused for an unverified identity: "请先认证", and "去认证" opens the verification page. */
export function showIdentityDialog(): void {
  ZvDialog.show({
    title: '请先认证',
    content: '为了保障您的合法权益，请先进行个人信息认证，认证后可发货',
    cancelBtnText: '再想想',
    confirmBtnText: '去认证',
    onCancel: (close) => close(),
    onConfirm: (close) => {
      close();
      void Nav.toNamed('/IdCardInfoPage');
    },
  });
}
