import type { StandInApi } from '../api';
import { ok } from '../envelope';

function greetingOf(hour: number): string {
  if (hour < 6) return '夜深了';
  if (hour < 11) return '早上好';
  if (hour < 13) return '中午好';
  if (hour < 18) return '下午好';
  return '晚上好';
}

export function registerHome(api: StandInApi): void {
  api.post('/user/mobile/user/info/indexUserName', (ctx) =>
    ok({ greet_user_name: ctx.user!.nickname, greet_text: greetingOf(new Date().getHours()) }),
  );
}
