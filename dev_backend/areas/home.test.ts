import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await buildStandIn();
});
afterAll(() => standIn.close());
afterEach(() => vi.useRealTimers());

async function data(path: string): Promise<Record<string, string>> {
  const reply = await standIn.app.inject({ method: 'POST', url: path, payload: '', headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN } });
  return (reply.json() as { data: Record<string, string> }).data;
}

it.each([
  // the instant, and the greeting of its hour in China
  ['2026-12-27T22:40:00Z', '早上好'],
  ['2026-12-28T04:05:00Z', '中午好'],
  ['2026-12-28T07:30:00Z', '下午好'],
  ['2026-12-28T12:10:00Z', '晚上好'],
  ['2026-12-28T17:59:00Z', '夜深了'],
])('at %s the my page and the home tab greet with %s, by the hour on the platform\'s clock', async (instant, greeting) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(instant));
  const name = seedUsers()[0].nickname;
  expect((await data('/user/mobile/user/info/userInfo')).greet_user_name).toBe(`${name}，${greeting}`);
  expect(await data('/user/mobile/user/info/indexUserName')).toEqual({ greet_user_name: name, greet_text: greeting });
});
