import { ok } from '../envelope';
import type { StandInApi } from '../api';

export function registerCommon(api: StandInApi): void {
  api.post('/user/mobile/user/eventTracking/index', () => ok(null));
}
