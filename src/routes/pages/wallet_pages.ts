import type { PageLoader } from '@platform/navigation/route';

// The loaders of the wallet's later pages, kept out of the route table: each
// loader there costs the first screen the list of files its page needs.

export const walletPages = {
  charge: () => import('@/pages/my/wallet/charge/index'),
  chargeBill: () => import('@/pages/my/wallet/chargeBill/index'),
  bill: () => import('@/pages/my/wallet/bill/index'),
  billDetail: () => import('@/pages/my/wallet/billDetail/index'),
  cashDetail: () => import('@/pages/my/wallet/cashDetail/index'),
  walletBills: () => import('@/pages/my/walletBills/index'),
  sampleBillDetail: () => import('@/pages/my/billDetail/index'),
  waitingForWithdrawal: () => import('@/pages/my/waitingForWithdrawal/index'),
  bindingBankCard: () => import('@/pages/my/bindingBankCard/index'),
  bankList: () => import('@/pages/my/bankList/index'),
  payPassword: () => import('@/pages/my/payPassword/index'),
} satisfies Record<string, PageLoader>;
