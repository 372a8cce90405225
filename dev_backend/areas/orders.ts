import type { StandInApi } from '../api';

export function registerOrders(api: StandInApi): void {
  void api;
}
