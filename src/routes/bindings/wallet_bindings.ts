import { Deps } from '@platform/state/registry';
import { WalletAddBankCardController } from '@/pages/my/wallet/addBankCard/controller';
import { WalletBankCardController } from '@/pages/my/wallet/bankCard/controller';
import { WalletIdAuthController } from '@/pages/my/wallet/idAuth/controller';
import { WalletIdInfoController } from '@/pages/my/wallet/idInfo/controller';
import { MyWalletController } from '@/pages/my/wallet/index/controller';
import { MyWalletPasswordController } from '@/pages/my/wallet/password/controller';
import { WithdrawalController } from '@/pages/my/withdrawal/controller';

export const walletBinding = (): void => void Deps.put(MyWalletController, new MyWalletController());
export const walletPasswordBinding = (): void => void Deps.put(MyWalletPasswordController, new MyWalletPasswordController());
export const addBankCardBinding = (): void => void Deps.put(WalletAddBankCardController, new WalletAddBankCardController());
export const bankCardBinding = (): void => void Deps.put(WalletBankCardController, new WalletBankCardController());
export const idAuthBinding = (): void => void Deps.put(WalletIdAuthController, new WalletIdAuthController());
export const idInfoBinding = (): void => void Deps.put(WalletIdInfoController, new WalletIdInfoController());
export const withdrawalBinding = (): void => void Deps.put(WithdrawalController, new WithdrawalController());
