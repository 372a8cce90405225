import { Nav } from '@platform/navigation/navigator';
import type { RouteName } from '@platform/navigation/route_names';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvLottieIcon } from 'zavrin_app_ui';
import type { UserCenterInfoModel } from '@/model/userCenterInfoModel';
import { MyController } from '@/pages/my/my/controller';
import { Routes } from '@/routes/router_config';

/** The user centre as the wallet needs it: loaded first when it never was; none while it can't be had. */
export async function loadedUserCenter(): Promise<UserCenterInfoModel | undefined> {
  const my = Deps.maybeFind(MyController);
  if (!my) return undefined;
  if (!my.state.loading) await my.fetchUserCenterInfo();
  return my.state.loading ? my.state.userCenterInfo : undefined;
}

/**
 * Whether the user centre holds an ID card number; none when the centre can't be had. A centre
 * without one is asked again first: the platform may have approved an identity since it came.
 */
export async function hasWalletIdentity(): Promise<boolean | undefined> {
  const my = Deps.maybeFind(MyController);
  if (!my) return undefined;
  const has = () => (my.state.userCenterInfo.idCardNumber ?? '') !== '';
  if (!my.state.loading || !has()) await my.fetchUserCenterInfo();
  return my.state.loading ? has() : undefined;
}

/** The anti-money-laundering notice shown instead of the bank cards while no identity is on file. */
export function showIdentityNotice(): void {
  ZvDialog.show({
    icon: ZvLottieIcon.warning,
    title: '提示',
    content:
      '根据《支付机构反洗钱和反恐怖融资管理办法》等法律法规，请尽快完善您的身份信息，提交身份证件，以免影响您充值/提现等功能使用。',
    cancelBtnText: '暂不完善',
    confirmBtnText: '立即完善',
    closeByTapBackground: true,
    onConfirm: (close) => {
      close();
      void Nav.toNamed(WalletRoutes.idAuth);
    },
  });
}

/** The wallet's routes. */
export const WalletRoutes = {
  home: '/WalletPage',
  charge: '/MyWalletChargePage',
  chargeBill: '/MyWalletChargeBillPage',
  bill: '/MyWalletBillPage',
  billDetail: '/MyWalletBillDetailPage',
  cashDetail: '/WalletCashDetailPage',
  password: Routes.MyWalletPasswordPage,
  bankCard: '/WalletBankCardPage',
  addBankCard: '/WalletAddBankCardPage',
  idAuth: '/WalletIdAuthPage',
  idInfo: '/WalletIdInfoPage',
  withdrawal: '/WithdrawalPage',
} as const satisfies Record<string, RouteName>;
