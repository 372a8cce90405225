import type { StandInApi } from '../api';
import { ok } from '../envelope';
import { greetingOfHour } from '../seed/chat_time';
import { accountOf } from './account_store';

export function registerHome(api: StandInApi): void {
  // The name the shipper last saved, as the my page greets him.
  api.post('/user/mobile/user/info/indexUserName', (ctx) =>
    ok({ greet_user_name: String(accountOf(ctx).userCenter.user_nickname), greet_text: greetingOfHour() }),
  );
}
