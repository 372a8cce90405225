import type { StandInApi } from '../api';

export function registerOrderForm(api: StandInApi): void {
  void api;
}
