import type { StandInApi } from '../api';
import { ok } from '../envelope';
import { greetingOfHour } from '../seed/chat_time';

export function registerHome(api: StandInApi): void {
  api.post('/user/mobile/user/info/indexUserName', (ctx) => ok({ greet_user_name: ctx.user!.nickname, greet_text: greetingOfHour() }));
}
