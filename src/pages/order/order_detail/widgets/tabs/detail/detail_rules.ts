import type { DepositInfo } from '@/model/v2_model/order_detail_model';

/** The revoke item: only for a vehicle booking (200) waiting or in service, when the backend says anything about revoking. */
export function revokeShown(orderStatus: number, vehicleType: number | undefined, canRevokeDriver: number | undefined): boolean {
  return (orderStatus === 400 || orderStatus === 500) && vehicleType === 200 && canRevokeDriver !== undefined;
}

/** "再来一单": an order that ended before service, or a finished one whose bill is settled. */
export function reorderShown(orderStatus: number, billStatus: number | undefined): boolean {
  return orderStatus < 200 || (orderStatus === 600 && billStatus === 400);
}

/** The deposit card: not for the appointed-driver mode (500), and only for a deposit above 0 fen. */
export function depositShown(priceModeCode: number | undefined, deposit: DepositInfo | undefined): boolean {
  return priceModeCode !== 500 && deposit !== undefined && (deposit.driverMarginAmount ?? 0) > 0;
}

/** The favourite-driver card: a finished order with its driver. */
export function collectDriverShown(orderStatus: number, hasDriver: boolean): boolean {
  return orderStatus === 600 && hasDriver;
}
