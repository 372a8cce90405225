import type { WalletService } from '@/dao/wallet/service';
import type { PaymentPassword } from '@/utils/paymentPassword/index';

// The route table's bindings import the wallet's controllers at start-up; what the
// controllers call into is loaded with the first wallet screen instead.

export function walletService(): Promise<typeof WalletService> {
  return import('@/dao/wallet/service').then((module) => module.WalletService);
}

export function paymentPassword(): Promise<typeof PaymentPassword> {
  return import('@/utils/paymentPassword/index').then((module) => module.PaymentPassword);
}
