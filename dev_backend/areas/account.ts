import type { StandInApi } from '../api';

export function registerAccount(api: StandInApi): void {
  void api;
}
