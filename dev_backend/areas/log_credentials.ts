import type { StandInApi } from '../api';

export function registerLogCredentials(api: StandInApi): void {
  void api;
}
