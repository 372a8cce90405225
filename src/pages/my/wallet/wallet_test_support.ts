import { vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { Deps } from '@platform/state/registry';
import { MyController } from '@/pages/my/my/controller';
import { PaymentPassword } from '@/utils/paymentPassword/index';
import { accountStoreOf, hashPassword } from '../../../../dev_backend/areas/account_store';
import { EMPTY_WALLET_SHIPPER_TOKEN, seedUsers } from '../../../../dev_backend/seed/users';
import type { ServiceHarness } from '../../../../test/service_harness';
import { WalletRoutes } from './wallet_identity';

/** The payment password the tests set. */
export const PASSWORD = '246810';

/**
 * What the wallet's controller tests share: a stack of stand-in pages under
 * the wallet's route names, the user centre the navigation bar keeps, and a
 * password dialog that hands over the password at once (its own tests cover it).
 */
export async function walletTestBed(harness: ServiceHarness) {
  const page = async () => ({ default: () => null });
  Deps.reset();
  Nav.configure({ routes: ['/page', ...Object.values(WalletRoutes)].map((name) => ({ name, page })), defaultDuration: 0 });
  Nav.start('/page');
  const my = Deps.put(MyController, new MyController(), { scope: null });
  // Its start loads the user centre, as the my tab's does.
  await vi.waitFor(() => {
    if (!my.state.loading) throw new Error('the user centre is not loaded yet');
  });
  const dialog = vi.spyOn(PaymentPassword, 'show').mockImplementation(async (step) => {
    await step(PASSWORD);
  });
  const shipper = () => harness.standIn.state.users[0];
  return {
    my,
    dialog,
    /** The top route's name. */
    top: () => Nav.currentRoute,
    setPassword: () => {
      accountStoreOf(harness.standIn.state, shipper()).payPassword = hashPassword(PASSWORD);
    },
    /** The shipper has set no payment password (the seed gives him one). */
    clearPassword: () => {
      accountStoreOf(harness.standIn.state, shipper()).payPassword = undefined;
    },
    account: () => accountStoreOf(harness.standIn.state, shipper()),
    /** Signs in as the shipper whose wallet was never used. */
    asEmptyWalletShipper: async () => {
      const user = seedUsers()[1];
      await SpUtil.putString('Authorization', EMPTY_WALLET_SHIPPER_TOKEN);
      await SpUtil.putString('user_id', user.uuid);
    },
    fault: (path: string, fault: Parameters<ServiceHarness['standIn']['state']['faults']['set']>[1]) => harness.standIn.state.faults.set(path, fault),
  };
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
