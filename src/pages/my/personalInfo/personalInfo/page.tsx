import type { ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import type { RouteWithoutArguments } from '@platform/navigation/route_names';
import { dw } from '@platform/screen/screen_util';
import { Builder, usePut } from '@platform/state/bindings';
import { TrbButton } from 'zavrin_app_ui';
import { MyController } from '@/pages/my/my/controller';
import { SettingRow } from '@/pages/my/setup/setting_row';
import { Utils } from '@/utils/utils';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { PLEASE_CHOOSE, firstOptionParameters, orderTimeHandle, orderTimeParameter, sexText } from './personal_info_rows';

function open(name: RouteWithoutArguments, parameters?: Record<string, string>): void {
  void Nav.toNamed(name, parameters ? { parameters } : {});
}

/** "个人信息": the profile as the user centre keeps it, each row leading to its editor, and the logout. */
export function PersonalInfoPage() {
  // The my tab's controller when the navigation bar has one; otherwise this page's own.
  const controller = usePut(MyController, () => new MyController());

  const rows = () => {
    const info = controller.state.userCenterInfo;
    const avatar = info.userAvatar ?? '';
    const phone = info.realPhoneNumber ?? '';
    const industry = info.industry?.[0]?.name;
    const delivery = info.deliveryNum?.[0]?.name;
    const orderTimes = orderTimeHandle(info.orderTime);
    const itemRow = (label: string, value: ReactNode, onTap: () => void, border = true) => (
      <SettingRow key={label} title={label} value={value} onTap={onTap} border={border} />
    );
    return (
      <>
        {itemRow(
          '头像',
          avatar === '' ? PLEASE_CHOOSE : <img src={avatar} alt="头像" style={{ width: dw(32), height: dw(32), borderRadius: '50%', objectFit: 'cover' }} />,
          () => open('/AvatarInfoPage'),
        )}
        {itemRow('手机号', phone, () => open('/ModifyPhonePage', phone === '' ? undefined : { phone }))}
        {itemRow('昵称', info.userNickname ?? '', () => open('/AvatarInfoPage'))}
        {itemRow('性别', sexText(info.sex), () => open('/AvatarInfoPage'))}
        {itemRow('身份证信息', null, () => open('/IdCardInfoPage'))}
        {itemRow('行业', industry || PLEASE_CHOOSE, () => open('/IndustryPage', firstOptionParameters(info.industry)))}
        {itemRow('发货频次', delivery || PLEASE_CHOOSE, () => open('/DeliveryPage', firstOptionParameters(info.deliveryNum)))}
        {itemRow(
          '习惯下单时间',
          <span style={{ maxWidth: dw(200), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{orderTimes || PLEASE_CHOOSE}</span>,
          () => open('/HabitualOrderingTimePage', { order_time: orderTimeParameter(info) }),
          false,
        )}
      </>
    );
  };

  return (
    <div className="personal-info-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="个人信息" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Builder controller={controller} id={controller.state.loadingId}>
          {rows}
        </Builder>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${dw(16)} 0 calc(${dw(16)} + env(safe-area-inset-bottom, 0px))` }}>
        {TrbButton.outlined('退出登录', () => void Utils.loginOut(), { width: dw(343), height: dw(46) })}
      </div>
    </div>
  );
}

export default PersonalInfoPage;
